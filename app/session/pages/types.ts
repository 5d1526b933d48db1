/** An information page as the server sends it; the slice reads its `id` only. */
export interface ContentPage {
  id?: string;
  title?: string;
  contents?: string;
  [field: string]: unknown;
}

export interface InfoPageState {
  fetching: boolean;
  fetched: boolean;
  err: unknown;
  /** The last fetched page under its own id: at most one entry. */
  pages: Record<string, ContentPage>;
}
