/**
 * Icons that ionicons lacks, drawn on its 24-unit grid and handed to IonIcon as data URLs, so
 * they take the colour of the control like any other icon. The markup stays as it is, not
 * URI-encoded: IonIcon reads a ";utf8," data URL by parsing the whole text as HTML.
 */
const svg = (corpo: string) =>
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${corpo}</svg>`;

/** A layered cake with one candle. */
export const bolo = svg(
  '<path d="M12 2c.9 1 1.5 1.9 1.5 2.7a1.5 1.5 0 0 1-3 0C10.5 3.9 11.1 3 12 2z"/>' +
    '<rect x="11" y="7" width="2" height="4"/>' +
    '<path d="M5 11h14a2 2 0 0 1 2 2v2.2c-1 .9-2 .9-3 0-1 .9-2 .9-3 0-1 .9-2 .9-3 0-1 .9-2 .9-3 0-1 .9-2 .9-3 0-1 .9-2 .9-3 0V13a2 2 0 0 1 2-2z"/>' +
    '<path d="M3 17.3c1.2.7 2.3.6 3-.1 1 .9 2 .9 3 0 1 .9 2 .9 3 0 1 .9 2 .9 3 0 1 .9 2 .9 3 0 .7.7 1.8.8 3 .1V21a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1z"/>',
);

/** Three lines, numbered 1 to 3. */
export const listaNumerada = svg(
  '<g fill="none" stroke="currentColor" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round">' +
    '<path d="M3.6 4.4 5.2 3.3V8"/>' +
    '<path d="M3.7 11.6a1.3 1.3 0 0 1 2.6.3c0 .9-2.6 2.2-2.6 3.1h2.7"/>' +
    '<path d="M3.8 17.2h2.4l-1.3 1.6a1.2 1.2 0 1 1-1.2 1.9"/>' +
    '</g>' +
    '<g fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"><path d="M10 5.6h11M10 12.4h11M10 19.2h11"/></g>',
);
