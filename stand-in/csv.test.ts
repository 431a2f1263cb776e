// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { csvCell } from './csv';

describe('csvCell', () => {
  it.each([
    ['Ana', 'Ana'],
    ['=HYPERLINK("http://x")', `"'=HYPERLINK(""http://x"")"`],
    ['+593 99', "'+593 99"],
    ['-5', "'-5"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['a,b', '"a,b"'],
    ['línea\nnueva', '"línea\nnueva"'],
    [null, ''],
    ['A\u0000B\u202Egnp.exe', 'AB[U+202E]gnp.exe'],
    ['\u202E=HYPERLINK("x")', '"[U+202E]=HYPERLINK(""x"")"'],
    ['\u2066=1+1\u2069', '[U+2066]=1+1[U+2069]'],
    [12, '12'],
    ["x;=cmd|'/C calc'!A0", `"x;=cmd|'/C calc'!A0"`],
    ['a;b', '"a;b"'],
    ['  =1+1', "'  =1+1"],
    ['\t=1+1', "'\t=1+1"],
    ['\r=1+1', `"'\r=1+1"`],
    ['＝1+1', "'＝1+1"],
    ['＋593', "'＋593"],
    ['－5', "'－5"],
    ['＠SUM(A1)', "'＠SUM(A1)"],
    ['dijo "hola"', '"dijo ""hola"""'],
  ])('%j → %s', (value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });
});
