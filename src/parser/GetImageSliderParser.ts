/*
 * Reads the home page slider as one object: the whole of "NivoSliderImages" goes to a single
 * model, and an answer without that object is a reading failure, not an empty slider.
 */
import { ImageSliderModel } from "../models/ImageSliderModel";
import { asObject, member } from "../models/readers";
import { Config } from "../utils/Config";
import { type ApiResult, ok } from "./ApiResult";
import { callStore } from "./transport";

export class GetImageSliderParser {
  /** The home page slider; "value" is one `ImageSliderModel`. */
  static callApi(address: string): Promise<ApiResult<ImageSliderModel, "0">> {
    return callStore(address, { headers: Config.httpGetHeader }, (json) =>
      ok(ImageSliderModel.fromMap(asObject("NivoSliderImages", member(json, "NivoSliderImages")))),
    );
  }
}
