// The one part of react-native the creature drawing reads outside a view, for plain Node runs.
module.exports = { Platform: { OS: 'web', select: (choices) => choices.web ?? choices.default } };
