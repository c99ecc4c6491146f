export * from "./assets";
export * from "./days";
export * from "./protocols";
export * from "./sets";
export * from "./timer-config";
export * from "./weeks";
