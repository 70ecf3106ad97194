import { describe, expect, it } from "vitest";
import { installFakePlatform, json } from "../test/platform";
import { Navigator } from "../toolkit/Navigator";
import { PageRoute } from "../toolkit/Route";
import { _SubCategoryScreenState } from "./SubCategoryScreen";

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

function mountCategory() {
  const navigator = new Navigator();
  const route = new PageRoute(() => null);
  navigator.push(route);
  const state = new _SubCategoryScreenState();
  state.widget = { categoryId: 1, title: "Clothing", description: "<p>x</p>" };
  state.context = { navigator, route };
  state.mounted = true;
  state.initState();
  return state;
}

const CATEGORIES = {
  Categories: [
    { id: 1, name: "Clothing", parent_category_id: 0 },
    { id: 7, name: "Shirts", parent_category_id: 1 },
  ],
};
const PRODUCTS = { dic: { ProductsFromParentcategory: [{ id: 2, name: "Oxford" }], SortingArray: [] } };

describe("the category page's load", () => {
  it("waits out a lost connection and loads once when the retry finds it back", async () => {
    const fake = installFakePlatform({
      prefs: { UserId: 1001 },
      reply: (r) => json(r.url.includes("IncludeProductsFromSubcategories") ? PRODUCTS : CATEGORIES),
    });
    const state = mountCategory();
    await settle();
    // Online when the page opened, gone when the load starts.
    fake.state.online = false;
    state.build();
    await settle();
    expect(state.isInternet).toBe(false);
    expect(fake.requests).toHaveLength(0);

    fake.state.online = true;
    await state.internetConnection();
    // However often the page is drawn while its load runs, one load is sent.
    for (let i = 0; i < 4; i++) state.build();
    await settle();
    for (let i = 0; i < 4; i++) state.build();
    await settle();
    expect(fake.requests.map((r) => r.url.replace(/^.*\/api\//, ""))).toEqual([
      "categories",
      "categories/IncludeProductsFromSubcategories?customerId=1001&CategoryId=1",
    ]);
    expect(state.isLoading).toBe(false);
    expect(state.subCategoryItems.map((c) => c.categoryName)).toEqual(["Shirts"]);
    expect(state.productItems.map((p) => p.name)).toEqual(["Oxford"]);
  });

  it("skips the products after a failed subcategory load", async () => {
    const fake = installFakePlatform({ prefs: { UserId: 1001 }, reply: () => json({ errors: ["x"] }) });
    const state = mountCategory();
    await settle();
    state.build();
    await settle();
    expect(fake.requests).toHaveLength(1);
    expect(state.isSubCategoryError).toBe(true);
    expect(state.isLoading).toBe(false);
  });
});
