/** A request to show a page, repeated by its sequence number even for the same page. */
export interface PdfJump {
  page: number;
  seq: number;
}

/** Colours to draw a page in instead of its own: the paper becomes `background`, the ink `foreground`. */
export interface PdfPageColors {
  background: string;
  foreground: string;
}

export interface PdfViewProps {
  /** Address of the local PDF file, as the file layer opens it. */
  uri: string;
  /** The page to open at, from 1. */
  initialPage: number;
  /** Moves the view to a page whenever a new request comes. */
  jump?: PdfJump | null;
  /** Zoom of the page; 1 fits one page to the view. */
  scale: number;
  minScale: number;
  maxScale: number;
  backgroundColor: string;
  /** Draws the pages in these colours; without them a page is shown as printed. */
  pageColors?: PdfPageColors | null;
  /** The document has opened, with its page count. */
  onLoad: (pageCount: number) => void;
  /** Another page has come into view (from 1). */
  onPageChanged: (page: number, pageCount: number) => void;
  /** The file could not be opened or shown. */
  onError: (error: unknown) => void;
  testID?: string;
}
