import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import nodemailer from 'nodemailer';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  html: string;
}

export interface Mailer {
  send(mail: Mail): Promise<void>;
}

/**
 * Whether the SMTP server of the URL takes a connection and its login: null when it does, else a
 * line saying what failed, without the URL (it may hold the password).
 */
export async function checkSmtp(smtpUrl: string, timeoutMs = 10_000): Promise<string | null> {
  const transport = nodemailer.createTransport(smtpUrl, {
    connectionTimeout: timeoutMs,
    greetingTimeout: timeoutMs,
    socketTimeout: timeoutMs,
  } as object);
  try {
    await transport.verify();
    return null;
  } catch (error) {
    const { code, message } = error as { code?: string; message?: string };
    const host = new URL(smtpUrl).host;
    return `The SMTP server of SMTP_URL (${host}) did not take a connection (${code ?? 'error'}: ${message}); reset mails will fail until it does.`;
  } finally {
    transport.close();
  }
}

/** SMTP when a URL is configured; otherwise each message becomes an .eml file in the outbox folder. */
export function createMailer(options: { smtpUrl: string | null; from: string; outbox: string }): Mailer {
  if (options.smtpUrl) {
    const transport = nodemailer.createTransport(options.smtpUrl);
    return {
      async send(mail) {
        await transport.sendMail({ from: options.from, ...mail });
      },
    };
  }
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  return {
    async send(mail) {
      const info = await transport.sendMail({ from: options.from, ...mail });
      mkdirSync(options.outbox, { recursive: true, mode: 0o700 });
      const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}.eml`;
      // The message holds a live reset link: readable by the owner only.
      writeFileSync(join(options.outbox, name), info.message as Buffer, { mode: 0o600 });
    },
  };
}
