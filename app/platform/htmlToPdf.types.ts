// Turning a generated HTML page into a PDF file the user keeps.

export type PdfRequest = {
  /** The page to convert. */
  html: string;
  /** A plain file name without ending; ".pdf" is added. */
  fileName: string;
  /** A directory of the phone's shared storage, e.g. "Download". */
  directory: string;
};

export interface HtmlToPdfLayer {
  /** Writes the PDF of `html` and answers where it went; a file of the same name is replaced. */
  convertHtmlToPdf(request: PdfRequest): Promise<string>;
  /** Gets the converter ready ahead of a conversion that is likely to come; never fails. */
  preparePdf(): void;
}
