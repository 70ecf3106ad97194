import type { ReactElement } from "react";
import { useDialogTitleId } from "../../toolkit/BuildContext";
import { AppColor } from "../../utils/AppColor";
import { Constants } from "../../utils/Constants";
import { SubHeadText, TitleText } from "../../utils/TextStyle";
import { ImportExportIcon } from "./ToolRow";
import "./SortSheet.css";

export interface SortSheetProps {
  title: string;
  options: readonly string[];
  onChoose: (index: number) => void;
}

/** The sort sheet: its heading and one row per sort option. */
export function SortSheet({ title, options, onChoose }: SortSheetProps): ReactElement {
  return (
    <div className="cl-sort" dir={Constants.dir}>
      <div className="cl-sort-head" id={useDialogTitleId()}>
        <ImportExportIcon size={30} color="var(--app-color)" />
        <TitleText text={title} color={AppColor.appColor} />
      </div>
      <ul className="cl-sort-options">
        {options.map((text, i) => (
          // Options of one list may share a text; their place tells them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the sheet is open
          <li key={i}>
            <button type="button" className="cl-sort-option" onClick={() => onChoose(i)}>
              <SubHeadText text={text} align="start" />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
