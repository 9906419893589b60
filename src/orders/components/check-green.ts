/** The dark green of the order pages' check icons: fixed, so it reads the same under every company's colours. */
export const CHECK_GREEN = "#15803D";
