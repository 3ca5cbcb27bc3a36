// A stranger who knows only an e-mail address cannot keep its owner out: codes live out
// their time whoever asks for more, guesses are counted per client and per address, and the
// limits of one client are its own. Clients are told apart by their address on loopback.
import { createTestClient } from '@/testing/backend/clients';
import { requestFrom } from '@/testing/backend/frontRequest';
import { startStandin, type Standin } from '@/testing/backend/standin';

let standin: Standin;

beforeAll(async () => {
  // No pause between codes, and a wide per-client guess limit: a flood goes as far as the
  // per-address limits let one client go.
  standin = await startStandin({ auth: { resendSeconds: 0, clientWrongCodesPer10Minutes: 1000 } });
});

afterAll(async () => {
  await standin?.stop();
});

const otp = (from: string, email: string) => requestFrom(standin, from, '/auth/v1/otp', { body: { email } });
const verify = (from: string, email: string, token: string) => requestFrom(standin, from, '/auth/v1/verify', { body: { email, token, type: 'email' } });

/** Codes that are not `code`, a different one each time. */
function wrongCodes(code: string) {
  let n = 0;
  return () => String((Number(code) + 1 + n++) % 1_000_000).padStart(6, '0');
}

describe('an owner and a stranger who knows the address', () => {
  it('lets the owner sign in from their own client while the stranger floods code requests and wrong guesses', async () => {
    const email = 'owner@example.rw';
    const owner = createTestClient(standin);
    expect((await owner.auth.signInWithOtp({ email })).error).toBeNull();
    const code = standin.mailbox.codeFor(email) ?? '';
    const nextWrong = wrongCodes(code);

    const stranger = '127.0.0.20';
    const asked: number[] = [];
    const answers: (string | undefined)[] = [];
    for (let round = 0; round < 12; round += 1) {
      asked.push((await otp(stranger, email)).status);
      for (let g = 0; g < 7; g += 1) answers.push((await verify(stranger, email, nextWrong())).body?.code);
    }
    // Ten codes an hour for one client and address, then no more; every guess refused.
    expect(asked).toEqual([...Array(10).fill(200), 429, 429]);
    expect(answers.every((answer) => answer === 'otp_expired')).toBe(true);

    // The owner's code, sent before all of that, still signs them in.
    const verified = await owner.auth.verifyOtp({ email, token: code, type: 'email' });
    expect(verified.error).toBeNull();
    expect(verified.data.session?.user.email).toBe(email);
  });

  it('lets the owner ask for a code of their own while a stranger has used up its requests for the address', async () => {
    const email = 'second-owner@example.rw';
    const stranger = '127.0.0.21';
    for (let i = 0; i < 11; i += 1) await otp(stranger, email);
    expect((await otp(stranger, email)).body?.code).toBe('over_email_send_rate_limit');

    const owner = createTestClient(standin);
    expect((await owner.auth.signInWithOtp({ email })).error).toBeNull();
    const code = standin.mailbox.codeFor(email) ?? '';
    // Five wrong guesses of the stranger's own are spent on its tries, not the owner's.
    const nextWrong = wrongCodes(code);
    for (let i = 0; i < 5; i += 1) await verify(stranger, email, nextWrong());
    expect((await verify(stranger, email, code)).body?.code).toBe('otp_expired');
    const verified = await owner.auth.verifyOtp({ email, token: code, type: 'email' });
    expect(verified.error).toBeNull();
  });

  it('keeps a flood from many clients bounded: codes and guesses per address have a ceiling', async () => {
    const email = 'flooded@example.rw';
    standin.mailbox.clear();
    const flooders = Array.from({ length: 5 }, (_, i) => `127.0.0.${30 + i}`);
    for (const from of flooders) for (let i = 0; i < 10; i += 1) await otp(from, email);
    // Thirty codes an hour reach the address, whoever asks.
    expect(standin.mailbox.messages().filter((message) => message.to === email)).toHaveLength(30);

    // A hundred wrong guesses an hour at the address, from all clients together, are compared.
    const code = standin.mailbox.codeFor(email) ?? '';
    const nextWrong = wrongCodes(code);
    const guessers = Array.from({ length: 25 }, (_, i) => `127.0.1.${i + 1}`);
    for (const from of guessers) for (let g = 0; g < 5; g += 1) await verify(from, email, nextWrong());
    // Past that ceiling, even the right code is refused for the rest of the hour.
    expect((await verify('127.0.2.1', email, code)).body?.code).toBe('otp_expired');
  });
});
