/** A product tag: the element of "tags" as the store sent it. */
export class ProductTagModel {
  tagName?: unknown;

  constructor(tagName?: unknown) {
    this.tagName = tagName;
  }
}
