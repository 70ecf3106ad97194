import { CommentListModel, newsDateText } from "./CommentListModel";
import { anyValue, asList, asObject, asString, checkForNull, fill, type JsonObject } from "./readers";

/** One item of the store's news. */
export class NewsListModel {
  strNewsTitle = "";
  strNewsShortDescription?: unknown;
  /** The creation time as the store wrote it (an ISO 8601 date-time). */
  strNewsDate?: unknown;
  /** HTML. */
  strNewsFullDescription?: unknown;
  commentModelList?: CommentListModel[];

  static checkForNull(key: string, json: JsonObject): boolean {
    return checkForNull(key, json);
  }

  static fromMap(json: JsonObject): NewsListModel {
    const n = new NewsListModel();
    if (NewsListModel.checkForNull("Title", json)) n.strNewsTitle = asString("Title", json.Title);
    n.strNewsShortDescription = fill(json, "Short", n.strNewsShortDescription, anyValue);
    n.strNewsDate = fill(json, "CreatedOn", n.strNewsDate, anyValue);
    n.strNewsFullDescription = fill(json, "Full", n.strNewsFullDescription, anyValue);
    if (NewsListModel.checkForNull("Comments", json)) {
      n.commentModelList = asList("Comments", json.Comments).map((e) =>
        CommentListModel.fromMap(asObject("Comments", e)),
      );
    }
    return n;
  }

  /** The creation date as shown, "dd-MM-yyyy"; "" when the store sent none that can be read. */
  get newsDateText(): string {
    return newsDateText(this.strNewsDate);
  }
}
