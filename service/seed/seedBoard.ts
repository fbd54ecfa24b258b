// A dealer's board as it looks on an ordinary trading morning. Gold rows are whole rupees
// (numbers), silver rows rupees with two decimals (texts), as dealers' feeds mix both.

export function seedMainProducts(): Record<string, unknown>[] {
  // In each row low ≤ bid < ask ≤ high, an order to keep when editing prices. The 100 GM row is
  // ten times the GOLD 999 10 GM row: a bid of 76450 becomes 764500. The array is built anew on
  // each call, so changing its rows in place does not affect a later call.
  return [
    { name: 'GOLD 999 (10 GM)', bid: 76450, ask: 76520, high: 76610, low: 76180 },
    { name: 'GOLD 995 (10 GM)', bid: 76140, ask: 76215, high: 76300, low: 75870 },
    { name: 'GOLD 999 (100 GM)', bid: 764500, ask: 765200, high: 766100, low: 761800 },
    { name: 'GOLD 916 HALLMARK', bid: 70030, ask: 70100, high: 70190, low: 69790 },
    { name: 'GOLD COIN 24K (8 GM)', bid: 61180, ask: 61420, high: 61500, low: 60950 },
    { name: 'SILVER 999 (1 KG)', bid: '91250.00', ask: '91480.00', high: '91620.00', low: '90740.00' },
    { name: 'SILVER 999 (30 KG)', bid: '91150.00', ask: '91390.00', high: '91530.00', low: '90650.00' },
    { name: 'SILVER 925 (1 KG)', bid: '84420.00', ask: '84690.00', high: '84800.00', low: '83950.00' },
  ];
}

export function seedReferenceProducts(): Record<string, unknown>[] {
  // The price keys are capitalised here, unlike the lower-case ones of the main products, and the
  // two spellings are not interchangeable. Texts keep their trailing zeros, as in '84.1250', which
  // a number would lose.
  return [
    { symbol: 'XAUUSD', Bid: '2645.35', Ask: '2645.85', High: '2652.10', Low: '2631.40' },
    { symbol: 'XAGUSD', Bid: '30.42', Ask: '30.45', High: '30.71', Low: '30.12' },
    { symbol: 'INRSpot', Bid: '84.1250', Ask: '84.1350', High: '84.1900', Low: '84.0600' },
    { symbol: 'gold', Bid: 76210, Ask: 76235, High: 76390, Low: 75960 },
    { symbol: 'silver', Bid: 91150, Ask: 91185, High: 91440, Low: 90610 },
    { symbol: 'goldnext', Bid: 76650, Ask: 76690, High: 76820, Low: 76410 },
    { symbol: 'silvernext', Bid: 92480, Ask: 92530, High: 92790, Low: 91980 },
  ];
}

export function seedReferenceDetails(): Record<string, unknown>[] {
  // Each source repeats a symbol of the reference products exactly, including case, and in the
  // same order. A symbol added or renamed there needs the same change here to keep its title.
  return [
    { source: 'XAUUSD', name: 'GOLD ($)' },
    { source: 'XAGUSD', name: 'SILVER ($)' },
    { source: 'INRSpot', name: 'INR ₹' },
    { source: 'gold', name: 'GOLD' },
    { source: 'silver', name: 'SILVER' },
    { source: 'goldnext', name: 'GOLD NEXT' },
    { source: 'silvernext', name: 'SILVER NEXT' },
  ];
}
