import { renderEntity } from "./render";

/** An app asset file; part of the stored model, never written by this client. */
export class AppAssetDBModel {
  id?: number;
  assetId?: string;
  assetUrl?: string;
  assetPath?: string;
  version?: number;

  static fromRecord(r: Partial<AppAssetDBModel>): AppAssetDBModel {
    return Object.assign(new AppAssetDBModel(), {
      id: r.id,
      assetId: r.assetId,
      assetUrl: r.assetUrl,
      assetPath: r.assetPath,
      version: r.version,
    });
  }

  toString(): string {
    return renderEntity([["id", this.id], ["assetId", this.assetId], ["assetUrl", this.assetUrl], ["assetPath", this.assetPath], ["version", this.version]]);
  }
}
