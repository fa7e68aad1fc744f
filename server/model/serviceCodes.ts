import QRCode from 'qrcode'

// The codes a user scans: the customer-service chat and the official welfare group, drawn as real QR codes of
// the stand-in's demo addresses, so that scanning the demo's picture reads the address a user would be sent to.

/** The enterprise customer-service chat the app opens, and whose code the help centre shows. */
export const customerServiceUrl = (): string => process.env.STAND_IN_KF_URL ?? 'https://work.weixin.qq.com/kfid/kfcstandin0001'

/** The official welfare group's invitation. */
export const WELFARE_GROUP_URL = 'https://weixin.qq.com/g/tavemo-welfare-demo'

/** Picture storage paths of the two codes. */
export const CUSTOMER_SERVICE_CODE = 'qr/customer-service.svg'
export const WELFARE_GROUP_CODE = 'qr/welfare-group.svg'

const QUIET = 4
const MODULE_PX = 8

/** A QR code of the address: dark modules on white, with the four-module quiet zone a scanner needs. */
export function qrPicture(address: string): string {
  const { size, data } = QRCode.create(address, { errorCorrectionLevel: 'M' }).modules
  const runs: string[] = []
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (!data[y * size + x]) continue
      const start = x
      while (x + 1 < size && data[y * size + x + 1]) x++
      runs.push(`M${start + QUIET} ${y + QUIET}h${x - start + 1}v1h-${x - start + 1}z`)
    }
  }
  const side = size + 2 * QUIET
  const px = side * MODULE_PX
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges">` +
    `<rect width="${side}" height="${side}" fill="#fff"/><path d="${runs.join('')}" fill="#111"/></svg>`
  )
}

export function addServiceCodes(map: Map<string, string>): void {
  map.set(CUSTOMER_SERVICE_CODE, qrPicture(customerServiceUrl()))
  map.set(WELFARE_GROUP_CODE, qrPicture(WELFARE_GROUP_URL))
}
