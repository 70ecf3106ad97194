import { cleanup, fireEvent, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toastLine } from "../../platform/toasts";
import type { HttpRequest } from "../../platform/types";
import { mountScreen } from "../../test/mountScreen";
import { json } from "../../test/platform";
import * as navigation from "../navigation";
import { _ProductDetailScreenState } from "./ProductDetailScreen";

// The page's ways out are checked by what they are asked to open, not by opening those screens.
vi.mock("../navigation", async (original) => ({
  ...(await original<typeof import("../navigation")>()),
  openProductDetail: vi.fn(),
  openProductListScreen: vi.fn(),
  openAddReviewScreen: vi.fn(),
  openFullImageScreen: vi.fn(),
}));

const SAMPLE = "http://127.0.0.1:4000/media/samples/57.txt";
const picture = (n: number) => ({ id: n, src: `http://127.0.0.1:4000/media/products/57/${n}.jpg` });

const BOOK = {
  id: 57,
  product_type: "SimpleProduct",
  name: "Field Guide to Coastal Birds",
  sku: "BRL-0057",
  short_description: "<p>Two hundred shore birds.</p>",
  full_description: "<p>Maps and calls.</p>",
  images: [picture(1), picture(2), picture(3)],
  approved_rating_sum: 4.5,
  approved_total_reviews: 2,
  allow_customer_reviews: true,
  has_sample_download: true,
  DownLoadSampleUrl: SAMPLE,
  tags: ["birds", "field guides"],
  Tagids: [9],
};

const tile = (id: number, name: string) => ({ id, name, price: "$10.00", images: [] });

type Answers = Record<string, unknown>;

/** The store: the product's own record and its two lists; every other request is unknown. */
function store(answers: Answers) {
  return (r: HttpRequest) => {
    for (const [path, body] of Object.entries(answers)) if (r.url.includes(path)) return json(body);
    return json({ errors: ["not found"] }, 404);
  };
}

function openPage(product: Record<string, unknown> = BOOK, more: Answers = {}) {
  const page = mountScreen(
    () => new _ProductDetailScreenState(),
    { productId: product.id },
    {
      platform: {
        prefs: { UserId: 1001 },
        reply: store({
          [`products/${product.id}?`]: { products: [product] },
          relatedproductslist: { RelatedProductList: [] },
          productsalsopurchasedlist: { ProductAlsoPurchasedList: [] },
          ...more,
        }),
      },
    },
  );
  return page;
}

async function loaded(page: ReturnType<typeof openPage>) {
  await waitFor(() => expect(page.state.isLoading).toBe(false));
  // The cards under the top card come in the task after its first frame.
  await waitFor(() => expect(page.state.isWholePageDrawn).toBe(true));
  return within(page.view.container);
}

beforeEach(() => vi.clearAllMocks());
afterEach(() => toastLine.clear());

describe("the sample download", () => {
  it.each([
    { name: "an answer of 200 is saved and said", status: 200, online: true, said: true },
    { name: "a missing file is not", status: 404, online: true, said: false },
    { name: "a server failure is not", status: 500, online: true, said: false },
    { name: "a lost connection is not", status: 200, online: false, said: false },
  ])("$name", async ({ status, online, said }) => {
    const page = openPage();
    const screen = await loaded(page);
    page.fake.files.status = status;
    page.fake.state.online = online;
    const downloads = page.fake.facilities.downloads;
    const download = downloads.download.bind(downloads);
    let arrive = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    downloads.download = async (...args) => {
      await arrived;
      return download(...args);
    };
    fireEvent.click(screen.getByRole("button", { name: "DOWNLOAD SAMPLE" }));
    // The progress dialog is up while the file comes, and closed after, whatever the outcome.
    await waitFor(() => expect(page.navigator.routes).toHaveLength(2));
    arrive();
    await waitFor(() => expect(page.navigator.routes).toHaveLength(1));
    expect(page.fake.downloads).toEqual([{ url: SAMPLE, path: "/storage/emulated/0/Download/tarnwick.txt" }]);
    expect(page.fake.toasts).toEqual(said ? ["Download Successful"] : []);
    // The progress goes to the console only; a refused or failed answer has none.
    expect(page.fake.lines.filter((l) => l.endsWith("%"))).toEqual(said ? ["50%", "100%"] : []);
  });

  it("downloads nothing and shows nothing where there is no storage directory", async () => {
    const page = openPage();
    const screen = await loaded(page);
    page.fake.facilities.downloads.externalStorageDirectory = () => Promise.reject(new Error("no storage"));
    fireEvent.click(screen.getByRole("button", { name: "DOWNLOAD SAMPLE" }));
    await waitFor(() => expect(page.fake.lines.some((l) => l.includes("no storage"))).toBe(true));
    expect(page.fake.downloads).toEqual([]);
    expect(page.navigator.routes).toHaveLength(1);
    expect(page.fake.toasts).toEqual([]);
  });

  it("fetches only web addresses", async () => {
    const page = openPage({ ...BOOK, DownLoadSampleUrl: "javascript:alert(1)" });
    const screen = await loaded(page);
    fireEvent.click(screen.getByRole("button", { name: "DOWNLOAD SAMPLE" }));
    await waitFor(() => expect(page.fake.lines).toContain("sample download: not a web address"));
    expect(page.fake.downloads).toEqual([]);
    expect(page.navigator.routes).toHaveLength(1);
  });

  it.each([
    { name: "an empty address", json: { DownLoadSampleUrl: "" } },
    { name: "no address", json: { DownLoadSampleUrl: null } },
    { name: "no sample", json: { has_sample_download: false } },
  ])("offers no button for $name", async ({ json: change }) => {
    const screen = await loaded(openPage({ ...BOOK, ...change }));
    expect(screen.getByRole("heading", { name: BOOK.name })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "DOWNLOAD SAMPLE" })).toBeNull();
  });
});

describe("sharing", () => {
  it("hands the app's name and store link to the share sheet, and says so when the text was copied instead", async () => {
    const page = openPage();
    const screen = await loaded(page);
    page.fake.sheet.answer = "copied";
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    await waitFor(() => expect(page.fake.toasts).toEqual(["Copied: paste it to share."]));
    expect(page.fake.shared).toEqual([
      "I found great products on Brellan.\nGet the app here:\nhttp://play.google.com/store/apps/details?id=app.brellan.shop",
    ]);
  });

  it("on iOS links to the app's page in Apple's store, and says nothing more once shared", async () => {
    const page = openPage();
    const screen = await loaded(page);
    page.fake.appInfo.os = "ios";
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    await waitFor(() => expect(page.fake.shared).toHaveLength(1));
    expect(page.fake.shared[0]).toMatch(
      /\nhttps?:\/\/[^/]+\/\+91\/app\/Brellan\/idapp\.brellan\.shop\?mt=8$/,
    );
    expect(page.fake.toasts).toEqual([]);
  });

  it("opens no share sheet when the app's own details cannot be read", async () => {
    const page = openPage();
    const screen = await loaded(page);
    page.fake.appInfo.error = new Error("no package");
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    await waitFor(() => expect(page.fake.lines).toContain("share: no package"));
    expect(page.fake.shared).toEqual([]);
    expect(page.fake.toasts).toEqual([]);
  });
});

describe("the gallery", () => {
  it("makes a tapped thumbnail large, and opens the viewer at it", async () => {
    const page = openPage();
    const screen = await loaded(page);
    const thumbs = screen.getAllByRole("button", { pressed: false, name: /picture \d of 3/ });
    expect(thumbs).toHaveLength(2);
    fireEvent.click(screen.getByRole("button", { name: `${BOOK.name}, picture 3 of 3`, pressed: false }));
    expect(screen.getByRole("button", { name: `${BOOK.name}, picture 3 of 3`, pressed: true })).toBeVisible();
    const large = screen.getAllByRole("button", { name: `${BOOK.name}, picture 3 of 3` })[0];
    expect(large).not.toHaveAttribute("aria-pressed");
    fireEvent.click(large as HTMLElement);
    await waitFor(() => expect(navigation.openFullImageScreen).toHaveBeenCalledTimes(1));
    const [, viewer] = vi.mocked(navigation.openFullImageScreen).mock.calls[0] ?? [];
    expect(viewer).toMatchObject({ title: "", index: 2 });
    expect(viewer?.imageList.map((p) => p.imageUrl)).toEqual(BOOK.images.map((p) => p.src));
    const { FullImageScreen } = await import("../FullImageScreen");
    expect(FullImageScreen.initPage).toBe(2);
  });

  it("shows four entries of seven pictures, the last with the count of the rest; none without pictures", async () => {
    const seven = Array.from({ length: 7 }, (_, n) => picture(n + 1));
    let screen = await loaded(openPage({ ...BOOK, images: seven }));
    // Three thumbnails and the large picture take taps; the fourth entry only counts the rest.
    expect(screen.getAllByRole("button", { name: /picture \d of 7/ })).toHaveLength(4);
    expect(screen.getByText("+3")).toBeVisible();
    cleanup();
    screen = await loaded(openPage({ ...BOOK, images: [] }));
    expect(screen.queryByRole("button", { name: /picture/ })).toBeNull();
  });
});

describe("the page's drawing", () => {
  it("shows the top card, its purchase fields and the price first, and the cards under them in order just after", async () => {
    const page = openPage({ ...BOOK, price: "$12.00" });
    await waitFor(() => expect(page.state.isLoading).toBe(false));
    const view = within(page.view.container);
    const cards = () =>
      [...page.view.container.querySelectorAll(".product-form > .product-card")].map((c) => c.classList[1]);
    // The first drawing: the top card with the name, the purchase fields under it, and the price.
    expect(view.getByRole("heading", { level: 1 })).toHaveTextContent(BOOK.name);
    expect(view.getByText("$12.00")).toBeInTheDocument();
    expect(cards()).toEqual(["product-top-card", "pd-gift-card"]);
    await waitFor(() => expect(page.state.isWholePageDrawn).toBe(true));
    expect(cards()).toEqual([
      "product-top-card",
      "pd-gift-card",
      "product-review-card",
      "product-tier-card",
      "product-description-card",
      "product-tag-card",
    ]);
  });
});

describe("the text cards", () => {
  it("folds the description to five lines until its button opens it", async () => {
    const screen = await loaded(openPage());
    const toggle = screen.getByRole("button", { name: "Description" });
    const text = () => screen.getByText("Maps and calls.");
    expect(toggle).toHaveAttribute("aria-expanded", "false");
    expect(text()).toHaveClass("txt-clip");
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute("aria-expanded", "true");
    expect(text()).not.toHaveClass("txt-clip");
  });

  it("hands both descriptions to be converted ahead once the rows' requests are out, and shows them converted", async () => {
    const page = openPage();
    const screen = await loaded(page);
    expect(page.fake.convertedAhead).toEqual([
      {
        texts: [BOOK.full_description, BOOK.short_description],
        sent: [
          expect.stringContaining(`products/${BOOK.id}?`),
          expect.stringContaining("productdetailsattributechange"),
          expect.stringContaining("relatedproductslist"),
          expect.stringContaining("productsalsopurchasedlist"),
        ],
      },
    ]);
    expect(screen.getByText("Maps and calls.")).toBeInTheDocument();
  });

  it("opens a tag's product list with its id and name; a tag without an id opens nothing", async () => {
    const screen = await loaded(openPage());
    fireEvent.click(screen.getByRole("button", { name: "#birds" }));
    fireEvent.click(screen.getByRole("button", { name: "#field guides" }));
    expect(vi.mocked(navigation.openProductListScreen).mock.calls.map(([, list]) => list)).toEqual([
      { manufactureId: "9", title: "birds", isFromTag: true },
    ]);
  });

  it("shows a specification row only with both name and value, the value cut after an &", async () => {
    const screen = await loaded(
      openPage({
        ...BOOK,
        ProductSpecifications: [
          { SpecificationAttributeName: "Material", ValueRaw: "Linen &amp; cotton. Pre-washed" },
          { SpecificationAttributeName: null, ValueRaw: "orphan" },
          { SpecificationAttributeName: "Format", ValueRaw: "A5. Bound" },
        ],
      }),
    );
    const rows = within(screen.getByRole("region", { name: "Specifications" })).getAllByRole("term");
    expect(rows.map((r) => r.textContent)).toEqual(["Material", "Format"]);
    expect(screen.getByText("Linen & cotton")).toBeVisible();
    expect(screen.getByText("A5. Bound")).toBeVisible();
    expect(screen.queryByText("orphan")).toBeNull();
  });

  it("opens the review screen with the product's first picture and its own record", async () => {
    const page = openPage();
    const screen = await loaded(page);
    fireEvent.click(screen.getByRole("button", { name: "2 Reviews" }));
    fireEvent.click(screen.getByRole("button", { name: "ADD REVIEW" }));
    const calls = vi.mocked(navigation.openAddReviewScreen).mock.calls.map(([, review]) => review);
    expect(calls).toHaveLength(2);
    expect(calls[0]).toEqual({
      productId: "57",
      productImageUrl: BOOK.images[0]?.src,
      productDetailModel: page.state.productDetailModel,
    });
  });

  it("closed to reviews: the button is disabled and the link leads nowhere; no pictures, no picture address", async () => {
    const closed = await loaded(openPage({ ...BOOK, allow_customer_reviews: false }));
    expect(closed.getByRole("button", { name: "ADD REVIEW" })).toBeDisabled();
    fireEvent.click(closed.getByRole("button", { name: "2 Reviews" }));
    expect(navigation.openAddReviewScreen).not.toHaveBeenCalled();
  });

  it("gives a product without pictures no picture address for the review screen", async () => {
    const screen = await loaded(openPage({ ...BOOK, images: [] }));
    fireEvent.click(screen.getByRole("button", { name: "ADD REVIEW" }));
    const [, review] = vi.mocked(navigation.openAddReviewScreen).mock.calls[0] ?? [];
    expect(review?.productImageUrl).toBeUndefined();
  });
});

describe("the other products", () => {
  const COFFEE = {
    id: 65,
    product_type: "GroupedProduct",
    name: "Coffee Lover's Set",
    sku: "BRL-0065",
    images: [],
    associated_product_ids: [68, 70],
    display_stock_availability: true,
    stock_quantity: 100,
  };
  const member = (id: number, name: string, extra: Record<string, unknown>) => ({
    [`products/${id}?`]: {
      products: [
        { id, name, sku: `BRL-00${id}`, price: "$14.00", display_stock_availability: true, ...extra },
      ],
    },
  });

  it("lists a grouped product's members, each opening its own page", async () => {
    const screen = await loaded(
      openPage(COFFEE, {
        ...member(68, "Coffee Beans", { display_stock_quantity: true, stock_quantity: 4 }),
        ...member(70, "Kettle", { display_stock_quantity: true, stock_quantity: 0, old_price: "$75.00" }),
      }),
    );
    const rows = screen.getAllByRole("listitem");
    expect(rows.map((r) => r.textContent)).toEqual([
      "Coffee BeansSKU4 in stock$14.00",
      "KettleSKUOut of stock$14.00$75.00",
    ]);
    // The set itself has neither SKU line nor stock line: its members have theirs.
    expect(screen.queryByText(/^SKU :/)).toBeNull();
    expect(screen.queryByText(/available in stock/)).toBeNull();
    fireEvent.click(within(rows[1] as HTMLElement).getByRole("button"));
    expect(vi.mocked(navigation.openProductDetail).mock.calls.map(([, id]) => id)).toEqual([70]);
  });

  it("shows only the rows that have products; a tile opens its page, its heart goes to the page's heart", async () => {
    const page = openPage(BOOK, {
      productsalsopurchasedlist: {
        ProductAlsoPurchasedList: [tile(1, "Linen Shirt"), tile(4, "Stripe Tee")],
      },
    });
    const screen = await loaded(page);
    // The rows come in just after the top of the page.
    const row = await screen.findByRole("region", { name: "Customers Who Bought This Also Bought" });
    expect(screen.queryByRole("region", { name: "Related Products" })).toBeNull();
    const hearts = vi.spyOn(page.state, "onTapFavorite").mockResolvedValue();
    fireEvent.click(within(row).getByText("Stripe Tee"));
    fireEvent.click(within(row).getAllByRole("button", { name: "Wishlist" })[1] as HTMLElement);
    expect(vi.mocked(navigation.openProductDetail).mock.calls.map(([, id]) => id)).toEqual([4]);
    expect(hearts.mock.calls.map(([index, p]) => [index, p.name])).toEqual([[1, "Stripe Tee"]]);
  });
});
