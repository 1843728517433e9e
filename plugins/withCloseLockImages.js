// Puts the close-lock animation's six pictures (lottie/closeLock/images) where each phone's player looks for them.
// - Android: lottie-android opens <imageAssetsFolder> + <file name> from the app's assets, leaving out the document's
//   own folder name, so the pictures go to assets/lottie/closeLock/ directly.
// - iOS: lottie-react-native's view takes no asset folder there; lottie-ios looks for each picture in the document's
//   own folder, "images/", at the root of the app bundle, so the pictures go in as a folder reference "images".
const fs = require('node:fs');
const path = require('node:path');

const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');

/** The pictures, relative to the project root. */
const PICTURES_FOLDER = path.join('lottie', 'closeLock', 'images');
/** The imageAssetsFolder of CloseLockAnimation, inside the Android app's assets. */
const ANDROID_FOLDER = path.join('app', 'src', 'main', 'assets', 'lottie', 'closeLock');
/** The document's folder name, as the bundle must hold it on iOS. */
const IOS_FOLDER = 'images';

/** Copies the PNG files of the pictures' folder into `target`, made if missing; answers their names. */
function copyCloseLockPictures(projectRoot, target) {
  const source = path.join(projectRoot, PICTURES_FOLDER);
  const names = fs
    .readdirSync(source)
    .filter((name) => name.endsWith('.png'))
    .sort();
  if (names.length === 0) throw new Error(`withCloseLockImages: no pictures in ${source}`);
  fs.mkdirSync(target, { recursive: true });
  for (const name of names) fs.copyFileSync(path.join(source, name), path.join(target, name));
  return names;
}

/**
 * Adds <projectName>/images to the app's group and its Resources phase as a folder reference, so the bundle keeps the
 * folder (a group would flatten it). Running it again changes nothing.
 */
function addPicturesFolderReference(project, projectName) {
  const folderPath = `${projectName}/${IOS_FOLDER}`;
  if (!project.hasFile(folderPath)) {
    // Expo's own helper: file reference, build file, group child and Resources entry for the app target.
    IOSConfig.XcodeUtils.addResourceFileToGroup({
      filepath: folderPath,
      groupName: projectName,
      isBuildFile: true,
      project,
      verbose: true,
    });
  }
  const reference = project.hasFile(folderPath);
  if (!reference) throw new Error(`withCloseLockImages: ${folderPath} could not be added to the Xcode project`);
  // The helper types a path without an extension as "unknown"; a folder reference needs "folder".
  reference.lastKnownFileType = 'folder';
  // Nor should it carry a text encoding, or the helper's unset type written out as the word "undefined".
  delete reference.fileEncoding;
  if (reference.explicitFileType === undefined) delete reference.explicitFileType;
  return project;
}

const withCloseLockImages = (config) => {
  config = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      copyCloseLockPictures(projectRoot, path.join(platformProjectRoot, ANDROID_FOLDER));
      return modConfig;
    },
  ]);
  config = withDangerousMod(config, [
    'ios',
    (modConfig) => {
      const { projectRoot, platformProjectRoot, projectName } = modConfig.modRequest;
      copyCloseLockPictures(projectRoot, path.join(platformProjectRoot, projectName, IOS_FOLDER));
      return modConfig;
    },
  ]);
  return withXcodeProject(config, (modConfig) => {
    addPicturesFolderReference(modConfig.modResults, modConfig.modRequest.projectName);
    return modConfig;
  });
};

module.exports = withCloseLockImages;
module.exports.copyCloseLockPictures = copyCloseLockPictures;
module.exports.addPicturesFolderReference = addPicturesFolderReference;
