import { asObject, asString, member } from "../models/readers";
import { Toast } from "../toolkit/Toast";
import { Config } from "../utils/Config";
import { type ApiResult, ok, STATUS_CODE_ERROR } from "./ApiResult";
import { type CallOptions, callStore } from "./transport";

// Topic answers put every failure text under "value".
const TOPIC_OPTIONS: CallOptions = {
  headers: Config.httpGetHeader,
  escapeAddress: true,
  failureIn: "value",
};

function readTopic(address: string): Promise<ApiResult> {
  return callStore(address, TOPIC_OPTIONS, (json) => {
    if (json.Success !== "0") return { errorCode: "-1", value: STATUS_CODE_ERROR };
    const url = asString("Url", member(asObject("topic", member(json, "topic")), "Url"));
    Toast.show(url, "short");
    return ok(url);
  });
}

/** The address of a store topic's page (terms of use, about us). */
export class CheckTermsAndConditions {
  /** The terms page's topic, "conditionsofuse". */
  static callApi(address: string): Promise<ApiResult> {
    return readTopic(address);
  }

  /** The about page's topic, "aboutus". */
  static callApiForAbout(address: string): Promise<ApiResult> {
    return readTopic(address);
  }
}
