// Localised texts. The app always asks for language 1, the only language of the demo store.
import { texts } from "../data.mjs";

function getAllResourceStrings({ query }) {
  if (query.languagesId === undefined) return { errors: ["languagesId is required"] };
  if (query.languagesId !== "1") return { List: [] };
  return {
    List: Object.entries(texts).map(([key, text], index) => ({
      Id: index + 1,
      LanguageId: 1,
      ResourceName: key,
      ResourceValue: text,
    })),
  };
}

export const languageRoutes = [
  { method: "GET", path: "languages/getallresourcestrings", handle: getAllResourceStrings },
];
