// A receipt drawn as the printer would put it on 58 mm paper: 384 dots across, scaled to the view.
// Texts stay real text nodes so that the agent can read them and tests can find them.
import { useMemo, type ReactElement } from 'react';
import { Image, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { PAPER_DOTS } from './escpos';
import { pictureDataUri, qrImage } from './paperImages';
import {
  FONT_DOTS,
  type Receipt,
  type ReceiptAlign,
  type ReceiptPicture,
  type ReceiptQrCode,
  type ReceiptRule,
  type ReceiptText,
} from './receiptDecoder';

export type PrinterPaperProps = {
  receipt: Receipt;
  /** Width of the paper on screen; the 384 printable dots and the margins are scaled to it. */
  width: number;
  accessibilityLabel?: string;
};

// Monospace fonts draw a character about 0.6 em wide; a little more keeps a full 32-column line of
// the wider system fonts on one line.
const EM_PER_CHARACTER = 0.62;
// Dots the printer feeds between lines on top of the characters (its default line is about 30).
const LINE_GAP = 6;
const EMPTY_LINE = 30;
// Paper beyond the printable 384 dots, on each side and above and below.
const MARGIN = 16;

const JUSTIFY: Record<ReceiptAlign, ViewStyle['justifyContent']> = {
  left: 'flex-start',
  center: 'center',
  right: 'flex-end',
};

function TextLine({
  line,
  scale,
}: {
  line: ReceiptText | ReceiptRule;
  scale: number;
}): ReactElement {
  const runs = line.runs;
  if (!runs.length) return <View style={{ height: EMPTY_LINE * scale }} />;
  const first = runs[0];
  const dotsHigh = Math.max(...runs.map((run) => FONT_DOTS[run.font].height * run.height));
  // The font size follows the width multiplier; a taller-than-wide size (double height only) is a
  // vertical stretch of the line, so that the line still takes its printed width.
  const stretch = first.height / first.width;
  const runStyle = (run: (typeof runs)[number]): TextStyle => ({
    fontSize: (FONT_DOTS[run.font].width * run.width * scale) / EM_PER_CHARACTER,
    lineHeight: FONT_DOTS[run.font].height * run.width * scale,
    fontWeight: run.bold ? 'bold' : 'normal',
  });
  return (
    <View
      style={[
        styles.line,
        { height: (dotsHigh + LINE_GAP) * scale, justifyContent: JUSTIFY[line.align] },
      ]}
    >
      <Text
        style={[
          styles.text,
          runs.length === 1 && runStyle(first),
          stretch !== 1 && { transform: [{ scaleY: stretch }], transformOrigin: 'top' },
        ]}
      >
        {runs.length === 1
          ? first.text
          : runs.map((run, index) => (
              <Text key={index} style={runStyle(run)}>
                {run.text}
              </Text>
            ))}
      </Text>
    </View>
  );
}

function Picture({ picture, scale }: { picture: ReceiptPicture; scale: number }): ReactElement {
  const uri = useMemo(() => pictureDataUri(picture), [picture]);
  return (
    <View style={[styles.block, { justifyContent: JUSTIFY[picture.align] }]}>
      <Image
        accessibilityRole="image"
        accessibilityLabel="Imagem impressa"
        source={{ uri }}
        style={{ width: picture.width * scale, height: picture.height * scale }}
      />
    </View>
  );
}

function QrCode({ code, scale }: { code: ReceiptQrCode; scale: number }): ReactElement | null {
  const image = useMemo(() => qrImage(code), [code]);
  if (!image) return null;
  return (
    <View style={[styles.block, { justifyContent: JUSTIFY[code.align] }]}>
      <Image
        accessibilityRole="image"
        accessibilityLabel={'QR code: ' + code.content}
        source={{ uri: image.uri }}
        style={{ width: image.dots * scale, height: image.dots * scale }}
      />
    </View>
  );
}

export function PrinterPaper({
  receipt,
  width,
  accessibilityLabel = 'Impressão',
}: PrinterPaperProps): ReactElement {
  const scale = width / (PAPER_DOTS + 2 * MARGIN);
  return (
    <View
      accessibilityRole="summary"
      accessibilityLabel={accessibilityLabel}
      style={[styles.paper, { width, padding: MARGIN * scale }]}
    >
      {receipt.elements.map((element, index) => {
        switch (element.kind) {
          case 'text':
          case 'rule':
            return <TextLine key={index} line={element} scale={scale} />;
          case 'picture':
            return <Picture key={index} picture={element} scale={scale} />;
          case 'qr':
            return <QrCode key={index} code={element} scale={scale} />;
        }
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  paper: {
    backgroundColor: '#FFFFFF',
    borderRadius: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  line: { flexDirection: 'row', alignItems: 'flex-start', overflow: 'visible' },
  text: { fontFamily: 'monospace', color: '#111111' },
  block: { flexDirection: 'row' },
});
