// The parser worker: reads long JSON answers away from the screen's thread (see jsonPieces.ts).
import { type JsonRequest, sendInPieces } from "./jsonPieces";

const scope = self as unknown as Worker;
scope.onmessage = (event: MessageEvent<JsonRequest>) =>
  sendInPieces(event.data, (reply) => scope.postMessage(reply));
