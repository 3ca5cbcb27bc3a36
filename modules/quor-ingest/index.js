// The script reaches this module only through engine/native/, which looks it up by its name.
module.exports = {};
