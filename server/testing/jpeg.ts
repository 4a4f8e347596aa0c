import jpeg from "jpeg-js";

/** A one-colour JPEG of the given size, for the stand-in's colour rule. */
export function rangliJpeg(r: number, g: number, b: number, eni = 64, boyi = 48): Buffer {
  const data = Buffer.alloc(eni * boyi * 4);
  for (let i = 0; i < eni * boyi; i++) data.set([r, g, b, 255], i * 4);
  return Buffer.from(jpeg.encode({ width: eni, height: boyi, data }, 90).data);
}

/** A multipart body with one file part, as the app's upload sends it. */
export function rasmTanasi(baytlar: Buffer, maydon = "rasm", fayl = "ovqat.jpg") {
  const chegara = "kovra-sinov-chegara";
  const bosh = Buffer.from(
    `--${chegara}\r\nContent-Disposition: form-data; name="${maydon}"; filename="${fayl}"\r\nContent-Type: image/jpeg\r\n\r\n`,
  );
  return {
    payload: Buffer.concat([bosh, baytlar, Buffer.from(`\r\n--${chegara}--\r\n`)]),
    headers: { "content-type": `multipart/form-data; boundary=${chegara}` },
  };
}
