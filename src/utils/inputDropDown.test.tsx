/*
 * Draws the field with a filled and an empty value, and checks its accessible name, its arrow's
 * colour and that one click runs the action once.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { InputDropdown } from "./inputDropDown";

describe("InputDropdown", () => {
  it.each(["12-05-1990", ""])(
    "shows its label and arrow and runs the action with value %j",
    async (value) => {
      const onPressed = vi.fn();
      render(<InputDropdown labelText="Date of birth" valueText={value} onPressed={onPressed} />);
      // With an empty value the expected name is just the label, hence the trim.
      const field = screen.getByRole("button", { name: `Date of birth ${value}`.trim() });
      expect(field.querySelector("svg")).toHaveStyle({ color: "#616161" });
      await userEvent.setup().click(field);
      expect(onPressed).toHaveBeenCalledOnce();
    },
  );
});
