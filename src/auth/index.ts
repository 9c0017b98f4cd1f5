// What other subsystems use of sign-in and account.
export { countries } from "./components/countries";
export { CountryPicker } from "./components/CountryPicker";
// The settings page's account dialogs.
export { AuthVerifycontroller } from "./AuthVerifycontroller";
export { Signingcontroller } from "./Signingcontroller";
