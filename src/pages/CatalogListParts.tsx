// The pieces that the paged product list and the search results draw alike: the tool row, the sort
// sheet, the price filter panel and the product tiles of their grid and list.
import {
  type CSSProperties,
  createContext,
  memo,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
} from "react";
import type { ProductListModel } from "../models/ProductListModel";
import { textForm } from "../models/readers";
import { useDialogTitleId } from "../toolkit/BuildContext";
import { AppColor } from "../utils/AppColor";
import { Constants } from "../utils/Constants";
import type { IconProps } from "../utils/Icons";
import { NetworkImage } from "../utils/NetworkImage";
import { RatingBar } from "../utils/RatingBar";
import { Strings } from "../utils/Strings";
import { Body1Text, Body2Text, SubHeadText, TitleText } from "../utils/TextStyle";
import { Heart, OldPriceLine } from "./ProductItem";
import { tileRating } from "./tilePrices";
import "./CatalogListParts.css";

export const GRID_VIEW_PICTURE = "images/gridview.png";
export const LIST_VIEW_PICTURE = "images/listview.png";
export const FILTER_PICTURE = "images/filter_white.png";

/** Takes the focus away from any text field, which hides the keyboard. */
export function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A one-colour picture drawn in the app colour. */
export function TintedPicture({ src, size }: { src: string; size: number }): ReactElement {
  return (
    <span
      className="cl-tinted"
      aria-hidden="true"
      style={{ width: size, height: size, maskImage: `url(${src})`, WebkitMaskImage: `url(${src})` }}
    />
  );
}

/** Two arrows, up and down: the sort icon. */
export function ImportExportIcon({ size = 24, color }: IconProps): ReactElement {
  return (
    <svg
      className="icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={color === undefined ? undefined : { color }}
      aria-hidden="true"
      focusable="false"
    >
      <path d="M9 20V5M5 9l4-4 4 4" />
      <path d="M15 4v15M11 15l4 4 4-4" />
    </svg>
  );
}

export interface ToolRowProps {
  isListView: boolean;
  onSwitchView: () => void;
  onFilter: () => void;
  onSort: () => void;
}

/** The row under the app bar: grid/list switch, price filter, sort. */
export function ToolRow({ isListView, onSwitchView, onFilter, onSort }: ToolRowProps): ReactElement {
  return (
    <div className="cl-tools">
      <button
        type="button"
        className="cl-tool"
        aria-label={isListView ? Strings.showAsGrid : Strings.showAsList}
        onClick={onSwitchView}
      >
        {/* The picture names the form that a tap switches to. */}
        <TintedPicture src={isListView ? GRID_VIEW_PICTURE : LIST_VIEW_PICTURE} size={22} />
      </button>
      <span className="cl-tool-divider" />
      <button
        type="button"
        className="cl-tool"
        aria-label={Constants.getValueFromKey("kiv.mobile.Admin.Orders.Products.Price")}
        onClick={onFilter}
      >
        <TintedPicture src={FILTER_PICTURE} size={20} />
      </button>
      <span className="cl-tool-divider" />
      <button
        type="button"
        className="cl-tool"
        aria-label={Constants.getValueFromKey("kiv.mobile.kiv.SearchResultScreen.shortBy")}
        onClick={onSort}
      >
        <ImportExportIcon size={30} color="var(--app-color)" />
      </button>
    </div>
  );
}

export interface SortSheetProps {
  title: string;
  options: readonly string[];
  onChoose: (index: number) => void;
}

/** The sort sheet: its heading and one row per sort option. */
export function SortSheet({ title, options, onChoose }: SortSheetProps): ReactElement {
  return (
    <div className="cl-sort" dir={Constants.dir}>
      <div className="cl-sort-head" id={useDialogTitleId()}>
        <ImportExportIcon size={30} color="var(--app-color)" />
        <TitleText text={title} color={AppColor.appColor} />
      </div>
      <ul className="cl-sort-options">
        {options.map((text, i) => (
          // Options of one list may share a text; their place tells them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the sheet is open
          <li key={i}>
            <button type="button" className="cl-sort-option" onClick={() => onChoose(i)}>
              <SubHeadText text={text} align="start" />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

export interface FilterPanelProps {
  /** The card's height. */
  height: number;
  /** Tap on the dimmed area above the card. */
  onDim: () => void;
  children: ReactNode;
}

// The filter card is named by the title of its heading row.
const FilterTitleId = createContext<string | undefined>(undefined);

/** The price filter over the list: a dimmed area and a card at the bottom. */
export function FilterPanel({ height, onDim, children }: FilterPanelProps): ReactElement {
  const titleId = useId();
  return (
    <div className="cl-filter">
      <div className="cl-filter-dim" onClick={onDim} aria-hidden="true" />
      <section className="cl-filter-card" style={{ height }} aria-labelledby={titleId}>
        <FilterTitleId.Provider value={titleId}>{children}</FilterTitleId.Provider>
      </section>
    </div>
  );
}

/** The heading row of the filter card: picture, title taking the free width, then the buttons. */
export function FilterHeading({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <div className="cl-filter-head">
      <TintedPicture src={FILTER_PICTURE} size={20} />
      <span className="cl-filter-title" id={useContext(FilterTitleId)}>
        <TitleText text={title} color={AppColor.appColor} />
      </span>
      {children}
    </div>
  );
}

// ---- Keeping frames short while a long list scrolls ----

/**
 * Drawing work that would stall a frame if done all at once is queued here. The tiles a page brings are
 * drawn one per frame. The store pictures, whose decoding is the costliest piece, load one at a time in
 * the browser's idle time, so not while a busy frame follows another (a fast scroll on a slow phone);
 * each holds its lane until it has loaded.
 */
type Job = () => Promise<void> | void;

/** One lane of work: a job at a time, each started by `wait`, the next once the previous has ended. */
class Lane {
  private readonly jobs: Job[] = [];
  private running = false;

  constructor(private readonly wait: (run: () => void) => void) {}

  add(job: Job): void {
    this.jobs.push(job);
    if (!this.running) this.next();
  }

  remove(job: Job): void {
    const at = this.jobs.indexOf(job);
    if (at >= 0) this.jobs.splice(at, 1);
  }

  private next(): void {
    if (this.jobs.length === 0) {
      this.running = false;
      return;
    }
    this.running = true;
    this.wait(() => {
      Promise.resolve(this.jobs.shift()?.())
        .catch(() => undefined)
        .then(() => this.next());
    });
  }
}

class FrameQueue {
  private readonly tiles = new Lane((run) => requestAnimationFrame(run));
  private readonly pictures = new Lane((run) =>
    typeof requestIdleCallback === "function" ? requestIdleCallback(run) : setTimeout(run, 50),
  );

  add(job: Job, lane: "tiles" | "pictures"): void {
    this[lane].add(job);
  }

  /** Drops a job that is no longer wanted (its tile left the list or the screen). */
  remove(job: Job): void {
    this.tiles.remove(job);
    this.pictures.remove(job);
  }
}

const frameQueue = new FrameQueue();
// A picture that never settles must not hold the list's drawing for long.
const PICTURE_HOLD_MS = 400;

/**
 * Draws `count` items; when the count grows, the new ones one per frame. A smaller count (the list was
 * replaced) is drawn at once.
 */
export function RevealedItems({ count, item }: { count: number; item: (index: number) => ReactNode }) {
  const [shown, setShown] = useState(count);
  if (shown > count) setShown(count);
  useEffect(() => {
    if (shown >= count) return;
    const job = () => setShown((n) => Math.min(count, n + 1));
    frameQueue.add(job, "tiles");
    return () => frameQueue.remove(job);
  }, [shown, count]);
  const items: ReactNode[] = [];
  for (let i = 0; i < Math.min(shown, count); i++) items.push(item(i));
  return <>{items}</>;
}

/** Store pictures load only near the screen, and through the frame queue. */
class PictureGate {
  private readonly opened = new Set<string>();
  private readonly waiting = new Map<Element, () => Promise<void>>();
  private observer?: IntersectionObserver;

  isOpen(src: string): boolean {
    return this.opened.has(src);
  }

  /**
   * Once the element comes near the screen, queues `open`, which resolves when the picture has loaded;
   * returns the unsubscribe.
   */
  watch(element: Element, src: string, open: () => Promise<void>): () => void {
    if (typeof IntersectionObserver === "undefined") {
      void open();
      return () => {};
    }
    // The margin also reaches into the list's own scroll view (scrollMargin), not only the screen's edge.
    const near = { rootMargin: "300px 0px", scrollMargin: "300px 0px" } as IntersectionObserverInit;
    this.observer ??= new IntersectionObserver((entries) => this.seen(entries), near);
    const job = () => {
      this.waiting.delete(element);
      this.observer?.unobserve(element);
      this.opened.add(src);
      return open();
    };
    this.waiting.set(element, job);
    this.observer.observe(element);
    return () => {
      this.waiting.delete(element);
      this.observer?.unobserve(element);
      frameQueue.remove(job);
    };
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const job = this.waiting.get(entry.target);
      if (!job) continue;
      if (entry.isIntersecting) frameQueue.add(job, "pictures");
      else frameQueue.remove(job);
    }
  }
}

const pictureGate = new PictureGate();

/** A tile's store picture, over the placeholder until the gate lets it load. */
function TilePicture({ src, className, style }: { src: string; className: string; style: CSSProperties }) {
  const ref = useRef<HTMLSpanElement>(null);
  const settled = useRef<() => void>(undefined);
  const [open, setOpen] = useState(() => src === "" || pictureGate.isOpen(src));
  useEffect(() => {
    const element = ref.current;
    if (open || !element) return;
    return pictureGate.watch(
      element,
      src,
      () =>
        new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, PICTURE_HOLD_MS);
          settled.current = () => {
            clearTimeout(timer);
            resolve();
          };
          setOpen(true);
        }),
    );
  }, [open, src]);
  // Load and error events of the picture reach this wrapper; the placeholder's do not count.
  const onSettled = (e: { target: EventTarget }) => {
    if (e.target instanceof HTMLImageElement && e.target.classList.contains("network-image-picture")) {
      settled.current?.();
      settled.current = undefined;
    }
  };
  return (
    <span ref={ref} className="cl-picture-gate" onLoad={onSettled} onError={onSettled}>
      <NetworkImage
        key={open ? "open" : "waiting"}
        className={className}
        src={open ? src : ""}
        style={style}
      />
    </span>
  );
}

/** The sizes of one screen's tiles, refreshed from the screen size at every drawing. */
export interface TileSizes {
  /** Grid tile: picture height. */
  gridPictureHeight: number;
  /** Grid tile: inset of the picture. */
  gridPictureInset: number;
  /** Grid tile: the picture's upper corners. */
  gridCornerRadius: number;
  /** Grid tile: height of the name's box. */
  gridNameHeight: number;
  /** Grid tile: the stars. */
  gridStarSize: number;
  /** Grid tile: the heart's distance from the top of the text block. */
  gridHeartTop: number;
  /** List row: picture height and width. */
  listPictureHeight: number;
  listPictureWidth: number;
  /** List row: inset of the picture. */
  listPictureInset: number;
  /** List row: the stars. */
  listStarSize: number;
  /** The price line's text style. */
  priceStyle: "body1" | "body2";
}

export interface TileProps {
  product: ProductListModel;
  index: number;
  /** The heart's state, passed on its own so that marking the record redraws the tile. */
  inWishList: boolean;
  priceText: string | undefined;
  sizes: TileSizes;
  onTap: (index: number) => void;
  onHeart: (index: number) => void;
}

function PriceText({ text, style }: { text: string | undefined; style: "body1" | "body2" }) {
  if (text === undefined) return <span className="cl-price cl-price-empty" />;
  const Text = style === "body1" ? Body1Text : Body2Text;
  return (
    <span className="cl-price">
      <Text text={text} color={AppColor.appColor} maxLines={1} />
    </span>
  );
}

function hasRating(product: ProductListModel): boolean {
  return product.approvedRatingSum !== undefined && product.approvedRatingSum !== null;
}

/** A cell of the two-column grid. */
export const GridTile = memo(function GridTile({
  product,
  index,
  priceText,
  sizes,
  onTap,
  onHeart,
}: TileProps): ReactElement {
  const name = textForm(product.name);
  return (
    <div className="cl-grid-tile">
      <button type="button" className="cl-card cl-card-column" onClick={() => onTap(index)}>
        <span className="cl-grid-picture-box" style={{ padding: sizes.gridPictureInset }}>
          <TilePicture
            className="cl-picture"
            src={product.imageUrl}
            style={{
              height: sizes.gridPictureHeight,
              borderStartStartRadius: sizes.gridCornerRadius,
              borderStartEndRadius: sizes.gridCornerRadius,
            }}
          />
        </span>
        <span className="cl-grid-details">
          <span className="cl-name" style={{ height: sizes.gridNameHeight }}>
            <Body1Text text={name} maxLines={2} />
          </span>
          {hasRating(product) && (
            <span className="cl-rating">
              <RatingBar rating={tileRating(product)} color={AppColor.appColor} size={sizes.gridStarSize} />
            </span>
          )}
          <OldPriceLine product={product} />
          <PriceText text={priceText} style={sizes.priceStyle} />
        </span>
      </button>
      <span
        className="cl-heart-slot"
        style={{ insetBlockStart: sizes.gridPictureHeight + 2 * sizes.gridPictureInset + sizes.gridHeartTop }}
      >
        <Heart product={product} onHeart={() => onHeart(index)} />
      </span>
    </div>
  );
});

/** A row of the one-column list. */
export const ListRow = memo(function ListRow({
  product,
  index,
  priceText,
  sizes,
  onTap,
  onHeart,
}: TileProps): ReactElement {
  const name = textForm(product.name);
  const picture: CSSProperties = { height: sizes.listPictureHeight, width: sizes.listPictureWidth };
  return (
    <div className="cl-list-row">
      <button type="button" className="cl-card cl-card-row" onClick={() => onTap(index)}>
        <span className="cl-list-picture-box" style={{ padding: sizes.listPictureInset }}>
          <TilePicture className="cl-picture cl-picture-start" src={product.imageUrl} style={picture} />
        </span>
        <span className="cl-list-details">
          <SubHeadText text={name} maxLines={2} />
          {hasRating(product) && (
            <RatingBar rating={tileRating(product)} color={AppColor.appColor} size={sizes.listStarSize} />
          )}
          <OldPriceLine product={product} />
          <PriceText text={priceText} style={sizes.priceStyle} />
        </span>
        <span className="cl-list-heart-space" />
      </button>
      <span className="cl-heart-slot cl-heart-middle">
        <Heart product={product} onHeart={() => onHeart(index)} />
      </span>
    </div>
  );
});

/**
 * The tile elements drawn last, by place: a tile whose product, heart and sizes are unchanged is given to
 * React as the same element, which it then skips without comparing anything. A long list redraws at every
 * page, so this keeps a redraw to the tiles that changed.
 */
export class TileCache {
  private readonly made: {
    product: ProductListModel;
    inWishList: boolean;
    sizes: TileSizes;
    node: ReactNode;
  }[] = [];

  tile(index: number, product: ProductListModel, sizes: TileSizes, make: () => ReactNode): ReactNode {
    const old = this.made[index];
    const inWishList = product.isProductInWishList;
    if (old && old.product === product && old.inWishList === inWishList && old.sizes === sizes)
      return old.node;
    const node = make();
    this.made[index] = { product, inWishList, sizes, node };
    return node;
  }
}

/** The extra cell of a grid while its next page loads. */
export function GridLoadingCell(): ReactElement {
  return <div className="cl-grid-loading">{Constants.simpleProgressDialog()}</div>;
}

/** The extra row of a list while its next page loads. */
export function ListLoadingRow({ width, height }: { width: number; height: number }): ReactElement {
  return (
    <div className="cl-list-loading" style={{ width, height }}>
      {Constants.simpleProgressDialog()}
    </div>
  );
}
