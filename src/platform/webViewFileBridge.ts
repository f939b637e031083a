import { describeError, logError } from '@/app/log';

import { readPageMessage } from './pageMessage';
import type { ChosenFile, FileChooserHandler } from './webView.types';
import { fileBridgeGlobal, fileRequestMessageType } from './webViewFileBridgeScript';
import { originOf } from './webViewNavigation';

// Not the library's own chooser, which would offer what the input asks: one file of any type.

/** A page's file input asking for a file, as the page side of the bridge reports it. */
export type FileRequestMessage = { id: string };

/** One file handed to the page: the user's name for it, its type ("" when unknown), its bytes. */
export type PageFile = { name: string; type: string; base64: string };

export type FileAnswer = { id: string; files: readonly PageFile[] };

// Bytes go to the page in scripts of this many base64 characters (768 KiB of file) each, so no
// single script the web view has to parse holds a whole file of tens of megabytes.
export const partLength = 1024 * 1024;

// Far above anything the page side sends; a longer message is not one of ours.
const maxMessageLength = 4096;
const requestIdPattern = /^[0-9a-z-]{1,64}$/;

/**
 * Whether a message comes from the page on show, and so may ask for files or hand on a tapped
 * link: from the origin of the page the view shows now, wherever redirects have led since the
 * first request; frames of other origins may not.
 */
export function isFromShownPage(shownAddress: string, senderOrigin: string): boolean {
  const shown = originOf(shownAddress);
  return shown !== null && originOf(senderOrigin) === shown;
}

/** The request inside a message from the page, or null for anything else. */
export function parseFileRequestMessage(data: string): FileRequestMessage | null {
  const { type, id } = readPageMessage(data, maxMessageLength) ?? {};
  if (type !== fileRequestMessageType) return null;
  if (typeof id !== 'string' || !requestIdPattern.test(id)) return null;
  return { id };
}

/**
 * A JavaScript expression for the value. JSON is valid JavaScript once the line separators are
 * escaped; "<" is escaped too so no "</script" or "<!--" survives in any embedding.
 */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

const receiver = `window.${fileBridgeGlobal}`;

/**
 * The scripts that hand the answer to the page's waiting file input, in order: the file's bytes
 * in parts, then the answer that puts them together (or, with no file, clears the input).
 */
export function answerScripts(answer: FileAnswer): string[] {
  const id = scriptLiteral(answer.id);
  const parts: string[] = [];
  const file = answer.files[0];
  for (let start = 0; file && start < file.base64.length; start += partLength) {
    const part = scriptLiteral(file.base64.slice(start, start + partLength));
    parts.push(`${receiver} && ${receiver}.part(${id}, ${part});\ntrue;`);
  }
  const files = file ? [{ name: file.name, type: file.type }] : [];
  const reply = scriptLiteral({ id: answer.id, files });
  return [...parts, `${receiver} && ${receiver}.answer(${reply});\ntrue;`];
}

/**
 * Asks the screen's handler for a file and reads it for the page. Every failure ends in an empty
 * answer: the page's input is left with no file chosen and can be tapped again.
 */
export async function answerFileRequest(
  message: FileRequestMessage,
  handler: FileChooserHandler | undefined,
  readFile: (file: ChosenFile) => Promise<PageFile>,
): Promise<FileAnswer> {
  const empty = { id: message.id, files: [] };
  if (!handler) return empty;
  try {
    const chosen = await handler();
    if (!chosen) return empty;
    return { id: message.id, files: [await readFile(chosen)] };
  } catch (error) {
    logError(`The page's file request got no file: ${describeError(error)}`);
    return empty;
  }
}
