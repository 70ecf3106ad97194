/*
 * Covers the records for slider pictures, categories and news, built from store JSON by fromMap,
 * and the text form of news dates. Absent or null keys fall back to a default that differs by
 * field: an empty title, an empty picture list, undefined comments. A wrong kind raises FillError,
 * but an unreadable date does not: it shows as an empty text. News items nest comment records, and
 * both go through the same date rules.
 */
import { describe, expect, it } from "vitest";
import { CategoryListModel } from "./CategoryListModel";
import { CommentListModel, newsDateText } from "./CommentListModel";
import { ImageSliderModel } from "./ImageSliderModel";
import { NewsListModel } from "./NewsListModel";
import { FillError } from "./readers";

describe("ImageSliderModel", () => {
  // The first row lists Picture4Url before Picture1Url, yet a.jpg leads the result: the slot
  // number sets the order, not the object's own key order.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "keeps key order and skips empty, null and missing slots",
      { Picture4Url: "d.jpg", Picture2Url: "", Picture3Url: null, Picture1Url: "a.jpg" },
      ["a.jpg", "d.jpg"],
    ],
    ["holds none without any picture key", { Other: "x.jpg" }, []],
    ["stores a number as its text", { Picture2Url: 7 }, ["7"]],
    [
      "reads all five",
      { Picture1Url: "1", Picture2Url: "2", Picture3Url: "3", Picture4Url: "4", Picture5Url: "5" },
      ["1", "2", "3", "4", "5"],
    ],
  ])("%s", (_name, json, expected) => {
    expect(ImageSliderModel.fromMap(json).mPicture1UrlList).toEqual(expected);
  });
});

describe("CategoryListModel", () => {
  it("reads id, name, description and the picture inside image", () => {
    const c = CategoryListModel.fromMap({
      id: 3,
      name: "Tea",
      description: "<p>Leaves</p>",
      image: { src: "t.png" },
    });
    expect(c).toMatchObject({
      categoryId: 3,
      categoryName: "Tea",
      categoryDescription: "<p>Leaves</p>",
      categoryImageURl: "t.png",
    });
  });

  it.each([
    ["no image", {}],
    ["a null image", { image: null }],
    ["an image without src", { image: { alt: "x" } }],
    ["a null src", { image: { src: null } }],
  ])("leaves the picture absent for %s", (_name, json) => {
    expect(CategoryListModel.fromMap(json).categoryImageURl).toBeUndefined();
  });

  // A null image counts as none, while a text fails even though it looks like the picture's
  // address, which is read from image.src.
  it.each([
    ["a text", "t.png"],
    ["a list", ["t.png"]],
  ])("fails when image is %s", (_name, image) => {
    expect(() => CategoryListModel.fromMap({ image })).toThrow(FillError);
  });
});

describe("NewsListModel", () => {
  it("fills every field and the comments in order", () => {
    const n = NewsListModel.fromMap({
      Title: "Spring sale",
      Short: "Soon",
      CreatedOn: "2021-03-05T10:00:00",
      Full: "<b>All</b>",
      Comments: [
        {
          CustomerName: "Ann",
          CreatedOn: "2021-03-06T08:00:00Z",
          CommentTitle: "Yay",
          CommentText: "Nice",
          CustomerId: 9,
        },
        { CustomerName: "Bo" },
      ],
    });
    expect(n).toMatchObject({
      strNewsTitle: "Spring sale",
      strNewsShortDescription: "Soon",
      strNewsFullDescription: "<b>All</b>",
    });
    expect(n.commentModelList?.map((c) => c.strCommenterName)).toEqual(["Ann", "Bo"]);
    expect(n.commentModelList?.[0]).not.toHaveProperty("CustomerId");
    expect(n.commentModelList?.[1].strCommentTitle).toBeUndefined();
  });

  it("keeps the empty title and absent comments when the keys are missing or null", () => {
    for (const json of [{}, { Title: null, Comments: null }]) {
      const n = NewsListModel.fromMap(json);
      expect(n.strNewsTitle).toBe("");
      expect(n.commentModelList).toBeUndefined();
    }
  });

  // An empty list stays distinct from undefined, which stands for missing or null Comments.
  it("gives an empty comment list for an empty Comments", () => {
    expect(NewsListModel.fromMap({ Comments: [] }).commentModelList).toEqual([]);
  });

  // One bad comment fails the whole news item; it is not left out of the list.
  it.each<[string, Record<string, unknown>]>([
    ["a number title", { Title: 5 }],
    ["Comments that are an object", { Comments: { CustomerName: "Ann" } }],
    ["a comment that is a text", { Comments: ["nice"] }],
  ])("fails on %s", (_name, json) => {
    expect(() => NewsListModel.fromMap(json)).toThrow(FillError);
  });
});

describe("news dates as shown", () => {
  // The day is shown as written, not moved to another time zone: 22:30Z on 31 December is already
  // 1 January two hours further east, yet 31-12-2021 is expected. 2021-02-30 must give an empty
  // text, so date arithmetic alone is not enough, since new Date(2021, 1, 30) rolls over to 2
  // March. An hour of 25 spoils the date too, though the hour is not shown.
  it.each<[unknown, string]>([
    ["2021-03-05T10:00:00", "05-03-2021"],
    ["2021-03-05T23:59:59.1234567", "05-03-2021"],
    ["2021-12-31T22:30:00Z", "31-12-2021"],
    ["2021-12-31T22:30:00+05:30", "31-12-2021"],
    ["2020-02-29", "29-02-2020"],
    // No readable date: an empty date line, never "Invalid Date" or a crash.
    [undefined, ""],
    [null, ""],
    ["", ""],
    ["yesterday", ""],
    ["05/03/2021", ""],
    ["2021-02-30T10:00:00", ""],
    ["2021-13-01T10:00:00", ""],
    ["2021-03-05T25:00:00", ""],
    [1614938400000, ""],
  ])("%j shows %j", (value, shown) => {
    expect(newsDateText(value)).toBe(shown);
  });

  // The text "not a date" passes through fromMap without a FillError, so one bad date does not
  // cost the whole comment.
  it("applies to news items and comments alike", () => {
    expect(NewsListModel.fromMap({ CreatedOn: "2021-03-05T10:00:00" }).newsDateText).toBe("05-03-2021");
    expect(NewsListModel.fromMap({}).newsDateText).toBe("");
    expect(CommentListModel.fromMap({ CreatedOn: "not a date" }).commentDateText).toBe("");
  });
});
