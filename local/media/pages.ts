/**
 * Builds the small HTML pages as complete strings: the legal pages and home page once, when the
 * module loads, and error pages on request. Each goes through one template that escapes the title
 * and paragraphs, while the language and the extra body go in unchanged. Links therefore travel in
 * the extra body, since markup in a paragraph would show up as text.
 */
function escapeHtml(text: string): string {
  // One pass over the text keeps the ampersands of the new references from being escaped again: "a
  // & b" becomes "a &#38; b".
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

interface PageText {
  language: string;
  title: string;
  paragraphs: string[];
}

/**
 * The caller supplies extraBody as finished HTML, starting with its own line break because it
 * directly follows the last paragraph.
 */
function page({ language, title, paragraphs }: PageText, extraBody = ''): string {
  const body = paragraphs.map((paragraph) => `    <p>${escapeHtml(paragraph)}</p>`).join('\n');
  // The doctype starts right after the backtick so that no blank line precedes it.
  return `<!doctype html>
<html lang="${language}">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>${escapeHtml(title)}</title>
    <style>body{font-family:sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#1d1b2c}</style>
  </head>
  <body>
    <h1>${escapeHtml(title)}</h1>
${body}${extraBody}
  </body>
</html>
`;
}

/**
 * The keys are file names, and the home page links to them under /static/, so renaming one means
 * changing its link too.
 */
export const legalPages: Readonly<Record<string, string>> = {
  'politique-de-confidentialite.html': page({
    language: 'fr',
    title: 'Politique de confidentialité',
    paragraphs: [
      "Quarn Radio respecte votre vie privée. Cette page explique quelles données l'application recueille et pourquoi.",
      'Lorsque vous créez un compte, nous conservons votre nom, votre numéro de téléphone, votre adresse électronique et vos radios favorites afin de vous les proposer sur tous vos appareils.',
      "Avec votre accord, nous utilisons votre position pour vous présenter les radios de votre pays et mesurons l'audience de manière anonyme pour améliorer le service.",
      "Vous pouvez à tout moment modifier vos consentements depuis l'application ou demander la suppression de vos données en écrivant à privacy@quarn.example.",
    ],
  }),
  'mentions-legales.html': page({
    language: 'fr',
    title: 'Mentions légales',
    paragraphs: [
      "L'application Quarn Radio est éditée par Quarn Radio SAS, 10 rue de l'Exemple, 75000 Paris.",
      'Directeur de la publication : le représentant légal de Quarn Radio SAS.',
      "Hébergement : les services de l'application sont hébergés par des prestataires situés dans l'Union européenne.",
      'Les marques, logos et contenus diffusés restent la propriété de leurs auteurs respectifs.',
    ],
  }),
};

export const homePage = page(
  {
    language: 'en',
    title: 'Quarn Radio',
    paragraphs: [
      'Curated internet radio stations from around the world, on your phone and on the web.',
    ],
  },
  `
    <p><a href="/static/mentions-legales.html">Mentions légales</a> ·
      <a href="/static/politique-de-confidentialite.html">Politique de confidentialité</a></p>`,
);

/** The kind of page a failing web server sends instead of the document asked for. */
export function errorPage(status: number, reason: string): string {
  // The status appears only as text, so 503 with "Service Unavailable" gives the title "503
  // Service Unavailable"; the HTTP status itself is for the caller to set.
  return page({
    language: 'en',
    title: `${status} ${reason}`,
    paragraphs: ['The server could not answer this request.'],
  });
}
