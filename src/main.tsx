import { Capacitor } from "@capacitor/core";
import { createRoot } from "react-dom/client";
import { MyApp } from "./MyApp";
import { installFacilities } from "./platform/Platform";
import "./theme.css";

export async function main(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    // Loaded only on a phone, so the browser build carries none of it.
    const { nativeFacilities } = await import("./platform/native");
    installFacilities(nativeFacilities);
  }
  const root = document.getElementById("root");
  if (root) createRoot(root).render(<MyApp />);
}

void main();
