// The pieces the home page is drawn from. They only show what they are given and report taps;
// the home screen's state decides what a tap does.
import type { ReactNode } from "react";
import type { CategoryListModel } from "../models/CategoryListModel";
import type { NewsListModel } from "../models/NewsListModel";
import { textForm } from "../models/readers";
import { WindowedRow } from "../toolkit/WindowedRow";
import { AppColor } from "../utils/AppColor";
import { FlatBtn } from "../utils/Buttons";
import { Constants } from "../utils/Constants";
import { ImageStrings } from "../utils/ImageStrings";
import { NetworkImage } from "../utils/NetworkImage";
import { Body1Text, Body2Text, CaptionText, SmallText, TitleText } from "../utils/TextStyle";
import "./HomePage.css";

export interface TitleRowProps {
  title: string;
  /** The view-all action; without one the row holds the title alone. */
  onPressed?: () => void;
}

/** The title of the news row, with its view-all button. */
export function TitleRow({ title, onPressed }: TitleRowProps) {
  return (
    <div className="home-title-row home-title-row-news">
      <div className="home-title-row-text">
        <TitleText text={title} />
      </div>
      {onPressed && (
        <FlatBtn text={Constants.getValueFromKey("kiv.mobile.Manufacturers.ViewAll")} onPressed={onPressed} />
      )}
    </div>
  );
}

export type BandKind = "new-arrival" | "featured" | "best-seller";

export interface ProductBandProps {
  kind: BandKind;
  title: string;
  /** The view-all action; the best-seller row has none. */
  onViewAll?: () => void;
  /** Number of tiles. */
  count: number;
  /** The tile at `index`, in list order, with its key. */
  tile: (index: number) => ReactNode;
}

// A tile's width with the space after it, before it is measured.
const TILE_WIDTH: Record<BandKind, number> = { "new-arrival": 173, featured: 173, "best-seller": 290 };
// Tiles in the DOM at most, some five screens' worth: a store's usual row is drawn whole, a very long
// one near the screen only.
const ROW_TILES_DRAWN_AT_MOST = 12;

/** One horizontal row of product tiles under its title. */
export function ProductBand({ kind, title, onViewAll, count, tile }: ProductBandProps) {
  const onPicture = kind === "featured";
  return (
    <section
      className={`home-band home-band-${kind}`}
      aria-label={title}
      // The page's own address, as every asset path resolves.
      style={onPicture ? { backgroundImage: `url(${ImageStrings.imgBg})` } : undefined}
    >
      <div className="home-title-row home-title-row-products">
        <div className="home-title-row-text">
          <TitleText text={title} color={onPicture ? AppColor.white : undefined} />
        </div>
        {onViewAll && (
          <FlatBtn
            text={Constants.getValueFromKey("kiv.mobile.Manufacturers.ViewAll")}
            color={onPicture ? AppColor.white : AppColor.appColor}
            onPressed={onViewAll}
          />
        )}
      </div>
      <WindowedRow
        className={`home-row home-row-${kind}`}
        count={count}
        item={tile}
        estimateItemWidth={TILE_WIDTH[kind]}
        drawnAtMost={ROW_TILES_DRAWN_AT_MOST}
      />
    </section>
  );
}

/** A cell of the category grid: the picture over the name. */
export function CategoryCell({ category, onTap }: { category: CategoryListModel; onTap: () => void }) {
  const name = textForm(category.categoryName);
  const picture = category.categoryImageURl;
  const hasPicture = typeof picture === "string" && picture.trim() !== "";
  return (
    <button type="button" className="home-category-cell" onClick={onTap}>
      <span className="home-category-picture">
        {hasPicture ? (
          <NetworkImage src={picture} placeholder={ImageStrings.imgAppIcon} className="home-category-image" />
        ) : (
          <span
            className="tinted-picture home-category-icon"
            aria-hidden="true"
            style={{ maskImage: `url(${ImageStrings.imgAppIcon})` }}
          />
        )}
      </span>
      <span className="home-category-name">
        <SmallText text={name} align="center" maxLines={1} />
      </span>
    </button>
  );
}

/** A card of the news row: title, date and the short text. */
export function NewsCard({ item, onTap }: { item: NewsListModel; onTap: () => void }) {
  const short = item.strNewsShortDescription;
  return (
    <button type="button" className="home-news-card" onClick={onTap}>
      <span className="home-news-line">
        <Body2Text text={item.strNewsTitle} align="justify" maxLines={1} />
      </span>
      <span className="home-news-line home-news-date">
        <Body1Text text={item.newsDateText} color={AppColor.appColor} align="justify" maxLines={1} />
      </span>
      <span className="home-news-short">
        <CaptionText
          text={short === undefined || short === null ? "" : textForm(short)}
          align="justify"
          maxLines={5}
        />
      </span>
    </button>
  );
}
