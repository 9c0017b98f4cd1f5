import { renderEntity } from "./render";

/** A downloaded mall asset (the client writes only "cars"); paths are absent until the files are here. */
export class AssetDBModel {
  id?: number = 0;
  assetId?: number;
  assetName?: string;
  assetType?: string;
  imageUrl?: string;
  iconUrl?: string;
  assetUpdate?: number;

  static fromRecord(r: Partial<AssetDBModel>): AssetDBModel {
    return Object.assign(new AssetDBModel(), {
      id: r.id,
      assetId: r.assetId,
      assetName: r.assetName,
      assetType: r.assetType,
      imageUrl: r.imageUrl,
      iconUrl: r.iconUrl,
      assetUpdate: r.assetUpdate,
    });
  }

  toString(): string {
    return renderEntity([
      ["id", this.id],
      ["assetId", this.assetId],
      ["assetName", this.assetName],
      ["assetType", this.assetType],
      ["imageUrl", this.imageUrl],
      ["iconUrl", this.iconUrl],
      ["assetUpdate", this.assetUpdate],
    ]);
  }
}
