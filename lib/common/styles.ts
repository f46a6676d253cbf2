/** Colours and the app's light theme. Pages name theme colours by role through `kTheme`. */

/** Reads "#RRGGBB", "RRGGBB" or "AARRGGBB" (any case) into a 32-bit ARGB value. */
function colorFromHex(hex: string): number | null {
  let text = hex.toUpperCase().replace(/#/g, '');
  if (text.length === 6) text = 'FF' + text;
  if (!/^[0-9A-F]{1,8}$/.test(text)) return null;
  return Number.parseInt(text, 16);
}

/** A CSS/React Native colour text for an ARGB value: "#RRGGBBAA". */
export function argbToCss(argb: number): string {
  const hex = (argb >>> 0).toString(16).padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

/**
 * A colour from hex text. `value` is the ARGB number; the object converts to the colour text
 * React Native styles take (`new HexColor('#919191').css`, or in a template string).
 */
export class HexColor {
  readonly value: number;

  constructor(hex: string) {
    // Every caller passes a constant; a text that is not hexadecimal gives transparent
    // rather than taking the page down.
    this.value = HexColor.getColorFromHex(hex);
  }

  static getColorFromHex(hex: string): number {
    return colorFromHex(hex) ?? 0;
  }

  get css(): string {
    return argbToCss(this.value);
  }

  toString(): string {
    return this.css;
  }
}

export const kRed = '#F44336';
const kBlueGrey900 = '#263238';

export interface TextStyleSpec {
  fontSize?: number;
  fontWeight?: '400' | '800';
  fontFamily?: string;
  color?: string;
}

export interface AppTheme {
  colorScheme: {
    brightness: 'light';
    primary: string;
    secondary: string;
    primaryVariant: string;
    secondaryVariant: string;
    surface: string;
    background: string;
    error: string;
    onPrimary: string;
    onSecondary: string;
    onSurface: string;
    onBackground: string;
    onError: string;
  };
  primary: string;
  accent: string;
  background: string;
  pageBackground: string;
  primaryLight: string;
  card: string;
  error: string;
  hint: string;
  button: string;
  buttonMinWidth: number;
  buttonHeight: number;
  cursor: string;
  text: string;
  icon: string;
  appBar: { elevation: number; icon: string; title: TextStyleSpec };
  textTheme: {
    title: TextStyleSpec;
    caption: TextStyleSpec;
    body1: TextStyleSpec;
    body2: TextStyleSpec;
    button: TextStyleSpec;
    headline5: TextStyleSpec;
  };
  /** The loading indicator's arc (its track is `background`). */
  loadingArc: string;
}

// The default theme's text sizes the app's own text theme starts from.
const kBaseHeadline5: TextStyleSpec = { fontSize: 24, fontWeight: '400', color: '#000000DD' };
const kBaseBody2: TextStyleSpec = { fontSize: 14, fontWeight: '400' };

function buildTextTheme(): AppTheme['textTheme'] {
  const styled = (s: TextStyleSpec): TextStyleSpec => ({
    ...s,
    fontFamily: 'Roboto',
    color: kBlueGrey900,
  });
  return {
    title: styled({ fontSize: 18, fontWeight: '800' }),
    caption: styled({ fontSize: 14, fontWeight: '400' }),
    body1: styled({ fontSize: 16, fontWeight: '400' }),
    body2: styled(kBaseBody2),
    button: styled({ fontSize: 14, fontWeight: '400' }),
    // The large headline keeps the base size and colour; only the family changes.
    headline5: { ...kBaseHeadline5, fontFamily: 'Roboto' },
  };
}

/** The app's light theme, before the frame swaps its primary colour for red. */
export function buildLightTheme(): AppTheme {
  return {
    colorScheme: {
      brightness: 'light',
      primary: kRed,
      secondary: kRed,
      primaryVariant: kBlueGrey900,
      secondaryVariant: kBlueGrey900,
      surface: '#FFFBFA',
      background: '#FFFFFF',
      error: '#E74C3C',
      onPrimary: kBlueGrey900,
      onSecondary: kBlueGrey900,
      onSurface: kBlueGrey900,
      onBackground: kBlueGrey900,
      onError: '#FFFBFA',
    },
    primary: '#FCFCFF',
    accent: '#546E7A',
    background: '#FFFFFF',
    pageBackground: '#F1F2F3',
    primaryLight: '#F1F2F3',
    card: '#FFFFFF',
    error: '#E74C3C',
    hint: '#00000042',
    button: kRed,
    buttonMinWidth: 88,
    buttonHeight: 36,
    cursor: '#F44235',
    text: kBlueGrey900,
    icon: kBlueGrey900,
    appBar: {
      elevation: 0,
      icon: '#546E7A',
      title: { fontSize: 18, fontWeight: '800', color: '#121212' },
    },
    textTheme: buildTextTheme(),
    loadingArc: '#FF5252',
  };
}

/** The theme pages see: the light theme with the frame's red primary. */
export const kTheme: Readonly<AppTheme> = Object.freeze({ ...buildLightTheme(), primary: kRed });
