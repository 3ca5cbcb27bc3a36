// Notes each test file as it starts and ends in the file $STAGE_PROGRESS_FILE names, so the
// test command can say which files were still running when it had to stop a stuck run.
const fs = require('fs');
const path = require('path');

class ProgressReporter {
  constructor(globalConfig) {
    this.file = process.env.STAGE_PROGRESS_FILE;
    this.root = globalConfig.rootDir;
  }

  note(word, test) {
    if (!this.file) return;
    fs.appendFileSync(this.file, `${word} ${path.relative(this.root, test.path)}\n`);
  }

  onTestFileStart(test) {
    this.note('start', test);
  }

  onTestFileResult(test) {
    this.note('end', test);
  }

  getLastError() {
    return undefined;
  }
}

module.exports = ProgressReporter;
