/** The dashboard's paging state: one page request from scrolling at a time. */
export enum ScreenStatus {
  /** No page request under way; a new one may start. */
  active,
  /** A page request is under way. */
  bussy,
}
