import { type DropDownItem, labelOf } from "./CountryDropDownModel";
import type { StateModel } from "./StateModel";

/** The state of a state selector: its entries, their items and the chosen state. */
export class StateDropDownModel {
  /** The very list the selector was built from. */
  stateList: StateModel[];
  dropDownItems: DropDownItem<StateModel>[] = [];
  selectedState?: StateModel;

  constructor(stateList: StateModel[]) {
    this.stateList = stateList;
    this.generateDropDownList(stateList);
  }

  /** One item per state (an unnamed one shows an empty label); the last marked state is the choice. */
  generateDropDownList(stateList: StateModel[]): void {
    for (const state of stateList) {
      if (state.isSelected === true) this.selectedState = state;
      this.dropDownItems.push({ text: labelOf(state.strText) ?? "", value: state });
    }
  }

  /** The same selector over another list of the same entries, keeping the choice. */
  copy(stateList: StateModel[] = this.stateList): StateDropDownModel {
    const d = new StateDropDownModel(stateList);
    d.selectedState = this.selectedState;
    return d;
  }
}
