/** What one room's session shows of its host's live house: its header band (1 shown), its name and picture. */
export class SessionDetails {
  livehouseheader = 0;
  livehousename = "";
  livehouseprofilepic = "";
}
