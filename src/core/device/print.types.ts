/** Printing an HTML document through the platform's print service. */
export type Printer = {
  /**
   * Renders `html` and opens the print dialog for it. `fileName` names the document (without
   * extension): the PDF file on phones, the document the browser's "Save as PDF" offers on the web.
   * Resolves when the print service is done; rejects when the rendering or the print service fails.
   */
  printHtml(html: string, fileName: string): Promise<void>;
};
