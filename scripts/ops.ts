import { coverage } from '../server/operationList'
import { tables } from '../server/tables/index'

// how much of the app's operation list the demo server answers; it never fails on the count
const rows = coverage(tables)
const total = rows.reduce((sum, row) => sum + row.served.length + row.missing.length, 0)
const served = rows.reduce((sum, row) => sum + row.served.length, 0)
console.log(`演示服务器已实现 ${served} / ${total} 个接口`)
for (const row of rows) {
  if (row.missing.length === 0) continue
  console.log(`\n${row.table}: 未实现 ${row.missing.length} 个`)
  for (const name of row.missing) console.log(`  ${name}`)
}
