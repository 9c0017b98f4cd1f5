export interface FaceBeautyParamsFields {
  filterLevel: number;
  filterName: string;
  colorLevel: number;
  redLevel: number;
  blurLevel: number;
  eyeBright: number;
  eyeEnlarging: number;
  cheekThinning: number;
}

/** One full set of beauty parameters; the system's set starts with the filter "origin" and every level 0. */
export class FaceBeautyParams implements FaceBeautyParamsFields {
  filterLevel = 0;
  filterName = "origin";
  colorLevel = 0;
  redLevel = 0;
  blurLevel = 0;
  eyeBright = 0;
  eyeEnlarging = 0;
  cheekThinning = 0;

  constructor(fields: Partial<FaceBeautyParamsFields> = {}) {
    Object.assign(this, fields);
  }
}
