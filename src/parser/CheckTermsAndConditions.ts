import { asObject, asString, member } from "../models/readers";
import { Platform } from "../platform/Platform";
import { Config } from "../utils/Config";
import { type ApiResult, failedWith, ok, STATUS_CODE_ERROR } from "./ApiResult";
import { type CallOptions, callStore } from "./transport";

// Topic answers put every failure text under "value".
const TOPIC_OPTIONS: CallOptions = {
  headers: Config.httpGetHeader,
  escapeAddress: true,
  failureIn: "value",
};

/** The topic page's address, shown as a short toast; every failure text is under "value". */
function readTopic(address: string): Promise<ApiResult<string, "0">> {
  return callStore(address, TOPIC_OPTIONS, (json) => {
    if (json.Success !== "0") return failedWith("-1", STATUS_CODE_ERROR);
    const url = asString("Url", member(asObject("topic", member(json, "topic")), "Url"));
    Platform.toast.show(url, "short");
    return ok(url);
  });
}

/** The address of a store topic's page (terms of use, about us). */
export class CheckTermsAndConditions {
  /** The terms page's topic, "conditionsofuse". */
  static callApi(address: string): Promise<ApiResult<string, "0">> {
    return readTopic(address);
  }

  /** The about page's topic, "aboutus". */
  static callApiForAbout(address: string): Promise<ApiResult<string, "0">> {
    return readTopic(address);
  }
}
