import { lazy } from "react";

// On the web every byte crosses the network before the sign-in screen can be used,
// so the shell's code is fetched only when a company is signed in.
export const SignedInFace = lazy(() => import("./SignedInFace"));
