/*
 * Checks how the category page loads: when its two requests go out, what a lost connection does to
 * them and what a failed first request stops. The page is mounted for category 1 on a fake
 * platform whose online flag and answers the tests control.
 */
import { act, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { type MountOptions, mountScreen } from "../test/mountScreen";
import { json } from "../test/platform";
import { _SubCategoryScreenState } from "./SubCategoryScreen";

const mountCategory = (platform: MountOptions["platform"]) =>
  mountScreen(
    () => new _SubCategoryScreenState(),
    { categoryId: 1, title: "Clothing", description: "<p>x</p>" },
    { platform },
  );

/**
 * Shirts names category 1 as its parent, while Clothing is the page's own category with parent 0.
 * Only Shirts is expected among the subcategories.
 */
const CATEGORIES = {
  Categories: [
    { id: 1, name: "Clothing", parent_category_id: 0 },
    { id: 7, name: "Shirts", parent_category_id: 1 },
  ],
};
const PRODUCTS = { dic: { ProductsFromParentcategory: [{ id: 2, name: "Oxford" }], SortingArray: [] } };

describe("the category page's load", () => {
  it("waits out a lost connection and loads once when the retry finds it back", async () => {
    // A gate for both answers: requests are recorded as they are sent, but none is answered before
    // `open` is called. That keeps the load running through the redraws.
    let open: () => void = () => {};
    const opened = new Promise<void>((resolve) => (open = resolve));
    const { state, fake, redraw } = mountCategory({
      prefs: { UserId: 1001 },
      reply: async (r) => {
        await opened;
        return json(r.url.includes("IncludeProductsFromSubcategories") ? PRODUCTS : CATEGORIES);
      },
    });
    // Online when the page opened (its probe has been asked), gone when the load starts.
    fake.state.online = false;
    await waitFor(() => expect(state.isInternet).toBe(false));
    expect(fake.requests).toHaveLength(0);

    // The same call the retry button of the no-connection page makes. The load was still due, so
    // coming back online is enough to start it.
    fake.state.online = true;
    await act(() => state.internetConnection());
    // However often the page is drawn while its load runs, one load is sent.
    await waitFor(() => expect(fake.requests).toHaveLength(1));
    for (let i = 0; i < 4; i++) redraw();
    open();
    await waitFor(() => expect(state.isLoading).toBe(false));
    // Draws after the end of the load must not start it again, so the two requests below are the
    // whole traffic of the page.
    for (let i = 0; i < 4; i++) redraw();
    expect(fake.requests.map((r) => r.url.replace(/^.*\/api\//, ""))).toEqual([
      "categories",
      "categories/IncludeProductsFromSubcategories?customerId=1001&CategoryId=1",
    ]);
    expect(state.isLoading).toBe(false);
    expect(state.subCategoryItems.map((c) => c.categoryName)).toEqual(["Shirts"]);
    expect(state.productItems.map((p) => p.name)).toEqual(["Oxford"]);
  });

  it("skips the products after a failed subcategory load", async () => {
    // Each answer carries errors, so the category request fails. The products request is then
    // never sent, and the loading still has to end.
    const { state, fake } = mountCategory({ prefs: { UserId: 1001 }, reply: () => json({ errors: ["x"] }) });
    await waitFor(() => expect(state.isLoading).toBe(false));
    expect(fake.requests).toHaveLength(1);
    expect(state.isSubCategoryError).toBe(true);
    expect(state.isLoading).toBe(false);
  });
});
