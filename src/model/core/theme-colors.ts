/** A fourteen-colour palette, each member a CSS colour text. */
export interface ThemeColors {
  primary: string;
  secondary: string;
  danger: string;
  light: string;
  dark: string;
  citric: string;
  white: string;
  black: string;
  purple: string;
  blueDiv: string;
  gray: string;
  grayClear: string;
  darkGray: string;
  yellow: string;
}
