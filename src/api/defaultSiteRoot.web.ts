/** In the browser the page's own origin serves the API, so one address runs both. */
export function defaultSiteRoot(): string {
  return window.location.origin;
}
