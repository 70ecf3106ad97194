import { checkForNull, type JsonObject, textForm } from "./readers";

const PICTURE_KEYS = ["Picture1Url", "Picture2Url", "Picture3Url", "Picture4Url", "Picture5Url"] as const;

/** The home page slider's pictures. */
export class ImageSliderModel {
  /** Picture addresses in slider order; slots the store left empty are skipped. */
  mPicture1UrlList: string[] = [];

  static fromMap(json: JsonObject): ImageSliderModel {
    const m = new ImageSliderModel();
    for (const key of PICTURE_KEYS) {
      if (!checkForNull(key, json)) continue;
      const address = textForm(json[key]);
      if (address !== "") m.mPicture1UrlList.push(address);
    }
    return m;
  }
}
