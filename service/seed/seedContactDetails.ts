/** The dealer's contact details and board switches as first served. */
export function seedContactDetails(publicUrl: string): Record<string, unknown> {
  return {
    isBuy: 1,
    isSell: 1,
    isHigh: 1,
    isLow: 1,
    isRate: 1,
    marqueeTop: 'Welcome to Kalvoren Bullion\nRates are inclusive of GST and subject to market movement',
    marqueeBottom:
      'Booking open 10:00 AM to 11:30 PM, Monday to Saturday. Delivery against full payment only.',
    number1: '+91 22 4012 3456',
    number2: '+91 98200 45678',
    number3: '0',
    number4: '+91 98670 11223',
    number5: '0',
    number6: '022-4012 3457',
    number7: '0',
    whatsAppNo: '919820045678',
    bannerApp: `${publicUrl.replace(/\/+$/, '')}/media/banner.png`,
    address1: 'Kalvoren Bullion, Shop 14, Ground Floor, Ratan Chambers, Zaveri Bazaar, Mumbai 400002',
    address2: 'Kalvoren Bullion, 3rd Floor, Manek Plaza, Ellis Bridge, Ahmedabad 380006',
    address3: 'Kalvoren Refinery Office, Plot 22, MIDC Andheri East, Mumbai 400093',
    email1: 'sales@kalvoren.example',
    email2: 'support@kalvoren.example',
  };
}
