// The home page, tab 0 of the home screen: drawn anew from the home screen's state at every
// redraw (it has no state of its own), from the data its first load (homePageLoads.ts) left there.
import type { ReactNode } from "react";
import type { CategoryListModel } from "../models/CategoryListModel";
import type { NewsListModel } from "../models/NewsListModel";
import type { ProductListModel } from "../models/ProductListModel";
import { textForm } from "../models/readers";
import { Platform } from "../platform/Platform";
import { WindowedRow } from "../toolkit/WindowedRow";
import { AppColor } from "../utils/AppColor";
import { FlatBtn } from "../utils/Buttons";
import { Constants } from "../utils/Constants";
import { Curves, ImageSlider } from "../utils/ImageSlider";
import { ImageStrings } from "../utils/ImageStrings";
import { NetworkImage } from "../utils/NetworkImage";
import { Body1Text, Body2Text, CaptionText, SmallText, TitleText } from "../utils/TextStyle";
import { HomePageLoads } from "./homePageLoads";
import {
  openFeaturedAllScreen,
  openNewArrivalAllScreen,
  openNewsDetailScreen,
  openNewsListScreen,
  openProductDetail,
  openSubCategoryScreen,
} from "./navigation";
import { ProductItem, ProductItemBestSeller } from "./ProductItem";
import { addToWishList, isSimpleProduct } from "./wishlistHeart";
import "./HomePage.css";

/** The home screen's state as far as its home page goes: the page, its taps and the tiles' heart. */
export abstract class HomePageState<P = object> extends HomePageLoads<P> {
  homePageLayout(): ReactNode {
    return <div className="home-page">{this.homePageBuilder()}</div>;
  }

  /** The part of the page below the first screenful is drawn one frame later, so the top shows sooner. */
  private belowFoldDrawn = false;
  private belowFoldDue = false;

  private drawBelowFoldSoon(): void {
    if (this.belowFoldDrawn || this.belowFoldDue) return;
    this.belowFoldDue = true;
    const frame = globalThis.requestAnimationFrame ?? ((cb: () => void) => setTimeout(cb, 16));
    frame(() =>
      setTimeout(() =>
        this.setState(() => {
          this.belowFoldDrawn = true;
        }),
      ),
    );
  }

  homePageBuilder(): ReactNode {
    this.drawBelowFoldSoon();
    return (
      <>
        {this.imageSlider()}
        {this.categories(4, this.categoryItems)}
        {this.newArrivalProduct(Constants.getValueFromKey("kiv.mobile.kiv.HomeScreen.newArrivalLabel"))}
        {this.belowFoldDrawn && (
          <>
            {this.featureProduct(Constants.getValueFromKey("kiv.mobile.Homepage.Products"))}
            {this.bestSellerProduct(Constants.getValueFromKey("kiv.mobile.kiv.HomeScreen.bestSellerLabel"))}
            {this.newsList(Constants.getValueFromKey("kiv.mobile.Admin.ContentManagement.News"))}
          </>
        )}
        <div className="home-page-end" />
      </>
    );
  }

  imageSlider(): ReactNode {
    const pictures = this.sliderModel?.mPicture1UrlList ?? [];
    if (pictures.length === 0) return null;
    return (
      <div className="home-slider">
        <ImageSlider
          images={pictures}
          animationCurve={Curves.easeInOut}
          animationDuration={2000}
          autoplay={true}
          autoplayDuration={4000}
          borderRadius={true}
          boxFit="cover"
          dotBgColor={0x00000000}
          dotColor={0xff000000}
          dotSize={5}
          dotSpacing={20}
          indicatorBgPadding={10}
          moveIndicatorFromBottom={10}
          overlayShadow={true}
          overlayShadowColors={0x00ffffff}
          overlayShadowSize={1.0}
          radius={5}
        />
      </div>
    );
  }

  categories(columns: number, items: CategoryListModel[]): ReactNode {
    if (items.length === 0) return null;
    return (
      <div className="home-categories" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {items.map((_, i) => this.categoryCell(i))}
      </div>
    );
  }

  categoryCell(index: number): ReactNode {
    const category = this.categoryItems[index];
    return (
      <CategoryCell
        key={`${textForm(category.categoryId)}:${index}`}
        category={category}
        onTap={() => this.onClickCategoryItem(index)}
      />
    );
  }

  onClickCategoryItem(index: number): void {
    const category = this.categoryItems[index];
    const idText = textForm(category.categoryId).trim();
    if (!/^[+-]?\d+$/.test(idText)) {
      Platform.console.line(`category without a whole-number id: ${idText}`);
      return;
    }
    openSubCategoryScreen(this.context, {
      categoryId: Number.parseInt(idText, 10),
      title: textForm(category.categoryName),
      description: category.categoryDescription,
    });
  }

  newArrivalProduct(title: string): ReactNode {
    return this.productBand("new-arrival", title, HomePageLoads.newArrivalProductList, () =>
      openNewArrivalAllScreen(this.context),
    );
  }

  featureProduct(title: string): ReactNode {
    return this.productBand("featured", title, HomePageLoads.featureProductList, () =>
      openFeaturedAllScreen(this.context),
    );
  }

  bestSellerProduct(title: string): ReactNode {
    // There is no best-seller grid to view all of.
    return this.productBand("best-seller", title, HomePageLoads.bestSellerProductList);
  }

  private productBand(
    kind: BandKind,
    title: string,
    list: ProductListModel[],
    onViewAll?: () => void,
  ): ReactNode {
    if (list.length === 0) return null;
    return (
      <ProductBand
        kind={kind}
        title={title}
        onViewAll={onViewAll}
        count={list.length}
        tile={(i) => this.productTile(kind, list, i)}
      />
    );
  }

  /** The best-seller row's wide tile, or the small tile of the other rows. */
  private productTile(kind: BandKind, list: ProductListModel[], index: number): ReactNode {
    const p = list[index];
    const Tile = kind === "best-seller" ? ProductItemBestSeller : ProductItem;
    return (
      // A tile keeps the record it was made with, so a new record needs a new tile.
      <Tile
        key={tileKey(p, index)}
        product={p}
        onTap={() => openProductDetail(this.context, p.id)}
        onHeart={() => this.favoriteOrDetail(index, list)}
      />
    );
  }

  newsList(title: string): ReactNode {
    if (this.newsItems.length === 0) return null;
    return (
      <section className="home-band home-band-news" aria-label={title}>
        <TitleRow title={title} onPressed={() => this.onClickNewsViewAll()} />
        <div className="home-row home-row-news">{this.newsItems.map((_, i) => this.newsCard(i))}</div>
      </section>
    );
  }

  newsCard(index: number): ReactNode {
    const item = this.newsItems[index];
    return <NewsCard key={index} item={item} onTap={() => openNewsDetailScreen(this.context, item)} />;
  }

  onClickNewsViewAll(): void {
    openNewsListScreen(this.context, this.newsItems);
  }

  // ---- the wishlist heart -----------------------------------------------------------------------

  favoriteOrDetail(index: number, list: ProductListModel[]): void {
    const p = list[index];
    if (isSimpleProduct(p)) this.onTapFavorite(index, p);
    // Choices, a gift card or an unknown gift-card flag are settled on the product page.
    else openProductDetail(this.context, p.id);
  }

  onTapFavorite(_index: number, p: ProductListModel): void {
    void this.callApiForAddToWishList(p);
  }

  /** The store's own text tells the outcome; a refusal opens the product page, where the choices are. */
  callApiForAddToWishList(p: ProductListModel): Promise<void> {
    return addToWishList(this.context, p, {
      customerId: this.userId,
      messages: "store",
      refusal: "productPage",
      redraw: (change) => this.setState(change),
    });
  }
}

function tileKey(p: ProductListModel, index: number): string {
  return `${textForm(p.id)}:${index}`;
}

// The pieces the page is drawn from. They only show what they are given and report taps.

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

// A tile's width as its style sheet sets it, with the space after it that the tile holds itself (the
// best-seller row's space is the row's own gap): every tile of a row is as wide, so none is measured.
const TILE_WIDTH: Record<BandKind, number> = { "new-arrival": 173, featured: 173, "best-seller": 280 };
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
        fixedWidth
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
