/** A font face drawn under a family name for some code points only. */
export interface AddedFace {
  family: string;
  /** The bundled font file (a `require` of the asset). */
  source: number;
  /** CSS unicode-range of the code points the face draws. */
  unicodeRange: string;
}

/** Fonts added to the ones the app loads by family name. */
export interface FontFaceService {
  /**
   * Whether one family can hold faces for different scripts (a browser's unicode-range).
   * Where it cannot, each script's font keeps a family name of its own.
   */
  readonly sharesFamilies: boolean;
  /** Adds the face to its family; does nothing where families cannot be shared. */
  addFace(face: AddedFace): void;
}
