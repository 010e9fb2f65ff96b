/**
 * Writes the stand-in's recommended resume attachments: one-page PDF files with a few lines of
 * ASCII text each, under mock/recruiting/files/. Run: node scripts/gen-resume-pdf.mjs
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const outDir = fileURLToPath(new URL('../mock/recruiting/files/', import.meta.url))

const RESUMES = {
  'cv-chenjing.pdf': ['Chen Jing - Resume', 'Fuzhou University, B.Eng. Software Engineering', 'Frontend developer, 5 years'],
  'cv-lintao.pdf': ['Lin Tao - Resume', 'Fuzhou University, M.Sc. Mechanical Engineering', 'Production engineer, 8 years'],
  'cv-huangxiaoyan.pdf': ['Huang Xiaoyan - Resume', 'Xiamen University, B.A. Finance', 'Analyst, 3 years'],
  'cv-wujianguo.pdf': ['Wu Jianguo - Resume', 'Xiamen University, MBA', 'Operations manager, 10 years'],
}

const escape = (text) => text.replace(/[\\()]/g, (c) => `\\${c}`)

/** A minimal PDF 1.4 file: catalog, pages, one page, its text stream and a Helvetica font. */
function pdf(lines) {
  const text = lines.map((line, at) => `BT /F1 ${at === 0 ? 18 : 12} Tf 72 ${740 - at * 28} Td (${escape(line)}) Tj ET`).join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets = objects.map((object, at) => {
    const offset = Buffer.byteLength(body)
    body += `${at + 1} 0 obj\n${object}\nendobj\n`
    return offset
  })
  const xref = Buffer.byteLength(body)
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return body
}

mkdirSync(outDir, { recursive: true })
for (const [name, lines] of Object.entries(RESUMES)) writeFileSync(outDir + name, pdf(lines))
