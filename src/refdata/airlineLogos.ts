// Our placeholder airline logos (src/assets/airline-logos, drawn by scripts/build-refdata.ts).
import { DEFAULT_LOGO, LOGO_DESIGNATORS } from './logoSet';

const files = import.meta.glob<string>('../assets/airline-logos/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

function logoUrl(name: string): string {
  const url = files[`../assets/airline-logos/${name}.svg`];
  if (!url) throw new Error(`airline logo ${name} is missing`);
  return url;
}

const logos = new Map<string, string>(LOGO_DESIGNATORS.map((code) => [code, logoUrl(code)]));
const defaultLogo = logoUrl(DEFAULT_LOGO);

/** The logo's address for a designator (exact, case-sensitive); the default for any other. */
export function getAirlineLogo(designator: string | null | undefined): string {
  return (designator && logos.get(designator)) || defaultLogo;
}
