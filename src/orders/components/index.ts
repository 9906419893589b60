// The scanner page (camera and all), its feedback and its summary are imported from
// their own modules by the scanner route: listed here they would ride along with
// every order screen into the shared web chunk that loads before the sign-in screen.
export { ServiceOrderCreate, type ServiceOrderCreateProps } from "./ServiceOrderCreate";
