// The home slider's list needs no customer, and its first picture is the home page's largest paint: the
// splash starts the read as soon as it knows the home page comes next, and the first slide's picture
// downloads while the rest of the start runs. The home page's first slider load takes the answer (once);
// any later load reads anew.
import type { ImageSliderModel } from "../models/ImageSliderModel";
import type { ApiResult } from "../parser/ApiResult";
import { GetImageSliderParser } from "../parser/GetImageSliderParser";
import { Config } from "../utils/Config";

type SliderResult = ApiResult<ImageSliderModel, "0">;

let pending: Promise<SliderResult | undefined> | undefined;
// Held so that the picture stays in the browser's memory cache until the slider draws it.
let firstPicture: HTMLImageElement | undefined;

/** The slider list's address, the same for the early read and the home page's own. */
export function sliderAddress(): string {
  return `${Config.strBaseURL}orders/nivosliderimage`;
}

/** Starts fetching `src` with high priority, ahead of the slider that will draw it. */
function fetchFirstPicture(src: string): void {
  if (typeof Image !== "function") return;
  const picture = new Image();
  picture.fetchPriority = "high";
  picture.decoding = "async";
  picture.src = src;
  firstPicture = picture;
}

/** Starts the slider list's read, unless one is already waiting to be taken. */
export function startSliderRead(): void {
  if (pending) return;
  pending = GetImageSliderParser.callApi(sliderAddress()).then(
    (result) => {
      const first = result.errorCode === "0" ? result.value.mPicture1UrlList[0] : undefined;
      if (first) fetchFirstPicture(first);
      return result;
    },
    // A failed early read is not reported here: the home page then reads as it always did.
    () => undefined,
  );
}

/** The early read's answer, handed out once; undefined when none was started. */
export function takeSliderRead(): Promise<SliderResult | undefined> | undefined {
  const read = pending;
  pending = undefined;
  return read;
}

/** Forgets any early read and its picture (between tests). */
export function resetSliderRead(): void {
  pending = undefined;
  firstPicture = undefined;
}

/** The picture being fetched ahead of the slider, if any. */
export function earlyFirstPicture(): HTMLImageElement | undefined {
  return firstPicture;
}
