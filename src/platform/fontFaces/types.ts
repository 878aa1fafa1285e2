/** A font face drawn under a family name for some code points only. */
export interface AddedFace {
  family: string;
  /** The bundled font file (a `require` of the asset). */
  source: number;
  /** CSS unicode-range of the code points the face draws. */
  unicodeRange: string;
  /** 'swap': text shows at once in a fallback font and changes once the file is in. */
  display?: 'block' | 'swap';
}

/** The weights the theme draws its text in. */
export type FontWeightName = 'Light' | 'Regular' | 'Medium' | 'SemiBold' | 'Bold';

/** The shipped font files of one script, by weight. */
export type FontFileSet = Readonly<Record<FontWeightName, number>>;

export interface FontFiles {
  /** Poppins: whole fonts on phones; in a browser its basic Latin part only. */
  latin: FontFileSet;
  /** Accented Latin letters, a file of its own where a family can hold several faces. */
  latinExtended?: FontFileSet;
  /** Noto Sans Gurmukhi. */
  gurmukhi: FontFileSet;
}

/** Fonts added to the ones the app loads by family name. */
export interface FontFaceService {
  /**
   * Whether one family can hold faces for different scripts (a browser's unicode-range).
   * Where it cannot, each script's font keeps a family name of its own.
   */
  readonly sharesFamilies: boolean;
  /**
   * Whether a face the first screen does not need may arrive after the first draw (a browser
   * fetches it when a text first uses it). Elsewhere every font is in before the first draw.
   */
  readonly facesArriveLate: boolean;
  /** The font files of the platform: compact web files in a browser. */
  readonly files: FontFiles;
  /** Adds the face to its family; does nothing where families cannot be shared. */
  addFace(face: AddedFace): void;
}
