export class PMarketInfo {}
