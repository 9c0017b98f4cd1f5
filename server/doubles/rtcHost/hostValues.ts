// The engine side's wire reader and record tables are shared by every engine host (simulated here, web in the page).
export * from "../../../src/platform/engineHost/hostValues";
