import { anyValue, fill, type JsonObject } from "./readers";

// yyyy-MM-dd, optionally followed by a time of day and a zone, as ISO 8601 writes a date-time.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * A news or comment date as the news screens show it: "dd-MM-yyyy" of the calendar day the store
 * wrote. A value that is no readable ISO 8601 date-time shows as the empty text rather than
 * breaking the card.
 */
export function newsDateText(value: unknown): string {
  if (typeof value !== "string") return "";
  const m = ISO_DATE_TIME.exec(value.trim());
  if (!m) return "";
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth) return "";
  if (m[4] !== undefined && (Number(m[4]) > 23 || Number(m[5]) > 59 || Number(m[6] ?? 0) > 59)) return "";
  return `${m[3]}-${m[2]}-${m[1]}`;
}

/** One reader comment of a news item. */
export class CommentListModel {
  strCommenterName?: unknown;
  strCommentDate?: unknown;
  strCommentTitle?: unknown;
  strCommentDescription?: unknown;

  static fromMap(json: JsonObject): CommentListModel {
    const c = new CommentListModel();
    c.strCommenterName = fill(json, "CustomerName", c.strCommenterName, anyValue);
    c.strCommentDate = fill(json, "CreatedOn", c.strCommentDate, anyValue);
    c.strCommentTitle = fill(json, "CommentTitle", c.strCommentTitle, anyValue);
    c.strCommentDescription = fill(json, "CommentText", c.strCommentDescription, anyValue);
    return c;
  }

  /** The comment's date as shown, "" when the store sent none that can be read. */
  get commentDateText(): string {
    return newsDateText(this.strCommentDate);
  }
}
