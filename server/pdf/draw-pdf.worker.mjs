// Draws PDFs off the server's event loop: the main thread sends a page description (plain data, already
// bounded), this thread answers with the document's bytes. Plain JavaScript, so that it runs wherever the
// server does (under tsx, in the tests, in production) without a transform.
import { parentPort } from 'node:worker_threads';
import PDFDocument from 'pdfkit';

const MARGIN = 50;
const FONTS = { heading: 'Helvetica-Bold', bold: 'Helvetica-Bold', normal: 'Helvetica', italic: 'Helvetica-Oblique', muted: 'Helvetica' };

/** Draws one block: a paragraph in a style, a row of a left and a right text over a rule, or space. */
function drawBlock(doc, block) {
  if (block.space !== undefined) {
    doc.moveDown(block.space);
    return;
  }
  if (block.row) {
    const right = doc.page.width - MARGIN;
    const y = doc.y;
    doc.font('Helvetica').fontSize(11).fillColor('#000000');
    doc.text(block.row[0], MARGIN, y, { width: right - MARGIN - 120 });
    const end = doc.y;
    doc.text(block.row[1], right - 110, y, { width: 110, align: 'right' });
    doc.y = Math.max(end, doc.y);
    doc.x = MARGIN;
    doc
      .moveTo(MARGIN, doc.y + 2)
      .lineTo(right, doc.y + 2)
      .strokeColor('#cccccc')
      .stroke();
    doc.moveDown(0.4);
    return;
  }
  doc
    .font(FONTS[block.style] ?? 'Helvetica')
    .fontSize(block.size ?? 11)
    .fillColor(block.style === 'muted' ? '#444444' : '#000000')
    .text(block.text);
}

function render(page) {
  const doc = new PDFDocument({ size: 'LETTER', margin: MARGIN, info: { Title: page.title, Producer: 'Velmora' } });
  const chunks = [];
  return new Promise((resolve, reject) => {
    doc.on('data', (chunk) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    doc.font('Helvetica-Bold').fontSize(18).text(page.title);
    doc.moveDown(0.5);
    for (const block of page.blocks) drawBlock(doc, block);
    doc.end();
  });
}

parentPort.on('message', async ({ id, page }) => {
  try {
    const bytes = await render(page);
    parentPort.postMessage({ id, bytes });
  } catch (error) {
    parentPort.postMessage({ id, error: String(error) });
  }
});
