// The wallet's pages beyond the wallet itself, loaded together when one of them opens.
export { ExchangeHistoryTab, ExchangeGameHistorytab } from "./exchange/HistoryPages";
export { Myrecords, RecordpurchaseHistory } from "./myrecords/Myrecords";
export { StoreUI } from "./store/StoreUI";
export { VipCenter } from "./vip/VipCenter";
export { DailyCheckin } from "./checkin/DailyCheckin";
