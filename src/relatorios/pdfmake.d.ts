// The parts of pdfmake 0.3's browser build that the reports use. The package ships no types of
// its own, and the registry's @types/pdfmake describe the 0.2 interface. The document itself is
// typed on our side (tipos_pdf.ts).
declare module 'pdfmake/build/pdfmake' {
  export interface FontContainer {
    standardFonts?: unknown[];
    vfs?: Record<string, string>;
    fonts: Record<string, Record<'normal' | 'bold' | 'italics' | 'bolditalics', string>>;
  }

  export interface OutputDocument {
    getBuffer(): Promise<Uint8Array>;
  }

  export interface PdfMake {
    addFontContainer(container: FontContainer): void;
    setUrlAccessPolicy(policy: (url: string) => boolean): void;
    createPdf(doc: object): OutputDocument;
  }

  const pdfMake: PdfMake;
  export default pdfMake;
}

declare module 'pdfmake/build/standard-fonts/Helvetica' {
  const container: import('pdfmake/build/pdfmake').FontContainer;
  export default container;
}
