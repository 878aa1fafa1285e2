'use strict';

const { newId, nowIso, pushCapped } = require('./rules');
const settings = require('./settings');

/**
 * The demo has no mail service: mails land in an outbox that the test inspect
 * route shows (and the console, when started with --print-mail).
 */
function sendMail(app, to, subject, text, extra = {}) {
  const mail = { _id: newId(), to, subject, text, ...extra, created_at: nowIso() };
  pushCapped(app.state.mails, mail, settings.caps.mails);
  if (app.printMail) console.log(`[mail to ${to}] ${subject}: ${text}`);
  return mail;
}

function notify(state, userId, title, message, audiobook = null) {
  const entry = {
    _id: newId(),
    user: userId,
    title,
    message,
    mark: false,
    created_at: nowIso(),
    audiobook,
    deleted: false,
  };
  state.notifications.push(entry);
  return entry;
}

module.exports = { sendMail, notify };
