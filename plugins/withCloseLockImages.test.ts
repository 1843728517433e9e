/*
 * Runs the close-lock picture plugin against a throwaway project on disk and checks what it leaves
 * there. Each test gets a new temporary folder holding the real pictures, an empty Android source
 * tree and a minimal Xcode project. The plugin's mods then run through Expo's own compiler, and
 * the checks read back the copied files and the project file's text. Nothing is mocked, so a run
 * has to finish before its results are read.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { compileModsAsync, type ExportedConfig } from 'expo/config-plugins';

import withCloseLockImages from './withCloseLockImages';

/**
 * The repository's own pictures, which serve both as input for the temporary project and as the
 * reference for the byte comparison.
 */
const PICTURES = join(__dirname, '..', 'lottie', 'closeLock', 'images');
/**
 * Kept in sorted order, because the folder listings are sorted before they are compared with it.
 */
const NAMES = ['img_0.png', 'img_1.png', 'img_2.png', 'img_3.png', 'img_4.png', 'img_5.png'];

// The least of an app's Xcode project that the mods read: the main group with the app's group (holding the app
// delegate), and the app target with its Sources and Resources phases.
const PBXPROJ = `// !$*UTF8*$!
{
	archiveVersion = 1;
	classes = {
	};
	objectVersion = 54;
	objects = {

/* Begin PBXBuildFile section */
		F11748422D0307B40044C1D9 /* AppDelegate.swift in Sources */ = {isa = PBXBuildFile; fileRef = F11748412D0307B40044C1D9 /* AppDelegate.swift */; };
/* End PBXBuildFile section */

/* Begin PBXFileReference section */
		F11748412D0307B40044C1D9 /* AppDelegate.swift */ = {isa = PBXFileReference; lastKnownFileType = sourcecode.swift; name = AppDelegate.swift; path = VELUMO/AppDelegate.swift; sourceTree = "<group>"; };
		13B07F961A680F5B00A75B9A /* VELUMO.app */ = {isa = PBXFileReference; explicitFileType = wrapper.application; includeInIndex = 0; path = VELUMO.app; sourceTree = BUILT_PRODUCTS_DIR; };
/* End PBXFileReference section */

/* Begin PBXGroup section */
		13B07FAE1A68108700A75B9A /* VELUMO */ = {
			isa = PBXGroup;
			children = (
				F11748412D0307B40044C1D9 /* AppDelegate.swift */,
			);
			name = VELUMO;
			sourceTree = "<group>";
		};
		83CBB9F61A601CBA00E9B192 = {
			isa = PBXGroup;
			children = (
				13B07FAE1A68108700A75B9A /* VELUMO */,
				83CBBA001A601CBA00E9B192 /* Products */,
			);
			indentWidth = 2;
			sourceTree = "<group>";
			tabWidth = 2;
			usesTabs = 0;
		};
		83CBBA001A601CBA00E9B192 /* Products */ = {
			isa = PBXGroup;
			children = (
				13B07F961A680F5B00A75B9A /* VELUMO.app */,
			);
			name = Products;
			sourceTree = "<group>";
		};
/* End PBXGroup section */

/* Begin PBXNativeTarget section */
		13B07F861A680F5B00A75B9A /* VELUMO */ = {
			isa = PBXNativeTarget;
			buildConfigurationList = 13B07F931A680F5B00A75B9A /* Build configuration list for PBXNativeTarget "VELUMO" */;
			buildPhases = (
				13B07F871A680F5B00A75B9A /* Sources */,
				13B07E8E1A680F5B00A75B9A /* Resources */,
			);
			buildRules = (
			);
			dependencies = (
			);
			name = VELUMO;
			productName = VELUMO;
			productReference = 13B07F961A680F5B00A75B9A /* VELUMO.app */;
			productType = "com.apple.product-type.application";
		};
/* End PBXNativeTarget section */

/* Begin PBXProject section */
		83CBB9F71A601CBA00E9B192 /* Project object */ = {
			isa = PBXProject;
			buildConfigurationList = 83CBB9FA1A601CBA00E9B192 /* Build configuration list for PBXProject "VELUMO" */;
			compatibilityVersion = "Xcode 12.0";
			mainGroup = 83CBB9F61A601CBA00E9B192;
			productRefGroup = 83CBBA001A601CBA00E9B192 /* Products */;
			projectDirPath = "";
			projectRoot = "";
			targets = (
				13B07F861A680F5B00A75B9A /* VELUMO */,
			);
		};
/* End PBXProject section */

/* Begin PBXResourcesBuildPhase section */
		13B07E8E1A680F5B00A75B9A /* Resources */ = {
			isa = PBXResourcesBuildPhase;
			buildActionMask = 2147483647;
			files = (
			);
			runOnlyForDeploymentPostprocessing = 0;
		};
/* End PBXResourcesBuildPhase section */

/* Begin PBXSourcesBuildPhase section */
		13B07F871A680F5B00A75B9A /* Sources */ = {
			isa = PBXSourcesBuildPhase;
			buildActionMask = 2147483647;
			files = (
				F11748422D0307B40044C1D9 /* AppDelegate.swift in Sources */,
			);
			runOnlyForDeploymentPostprocessing = 0;
		};
/* End PBXSourcesBuildPhase section */

/* Begin XCBuildConfiguration section */
		13B07F941A680F5B00A75B9A /* Release */ = {
			isa = XCBuildConfiguration;
			buildSettings = {
				PRODUCT_NAME = VELUMO;
			};
			name = Release;
		};
		83CBBA211A601CBA00E9B192 /* Release */ = {
			isa = XCBuildConfiguration;
			buildSettings = {
			};
			name = Release;
		};
/* End XCBuildConfiguration section */

/* Begin XCConfigurationList section */
		13B07F931A680F5B00A75B9A /* Build configuration list for PBXNativeTarget "VELUMO" */ = {
			isa = XCConfigurationList;
			buildConfigurations = (
				13B07F941A680F5B00A75B9A /* Release */,
			);
			defaultConfigurationIsVisible = 0;
			defaultConfigurationName = Release;
		};
		83CBB9FA1A601CBA00E9B192 /* Build configuration list for PBXProject "VELUMO" */ = {
			isa = XCConfigurationList;
			buildConfigurations = (
				83CBBA211A601CBA00E9B192 /* Release */,
			);
			defaultConfigurationIsVisible = 0;
			defaultConfigurationName = Release;
		};
/* End XCConfigurationList section */
	};
	rootObject = 83CBB9F71A601CBA00E9B192 /* Project object */;
}
`;

/**
 * Set anew before each test; the helpers below read it when called, so they follow the current
 * test's folder.
 */
let projectRoot: string;

beforeEach(() => {
  projectRoot = mkdtempSync(join(tmpdir(), 'closeLockImages-'));
  mkdirSync(join(projectRoot, 'lottie', 'closeLock', 'images'), { recursive: true });
  for (const name of NAMES) {
    // Copied one by one by name, so a picture missing from the repository already fails here.
    // Working on copies also lets a test delete the lottie folder without touching the real one.
    writeFileSync(join(projectRoot, 'lottie', 'closeLock', 'images', name), readFileSync(join(PICTURES, name)));
  }
  // The assets folder below main is left out on purpose of the set-up: the plugin has to create
  // the whole path itself.
  mkdirSync(join(projectRoot, 'android', 'app', 'src', 'main'), { recursive: true });
  mkdirSync(join(projectRoot, 'ios', 'VELUMO.xcodeproj'), { recursive: true });
  // The name VELUMO has to agree between this folder, the group inside the project text and the
  // source folder below, since the plugin uses the project name both as path prefix and as group
  // name.
  writeFileSync(join(projectRoot, 'ios', 'VELUMO.xcodeproj', 'project.pbxproj'), PBXPROJ);
  // Where prebuild finds the iOS project's name.
  mkdirSync(join(projectRoot, 'ios', 'VELUMO'));
  // An empty file is enough, as its place gives the name: the pictures are then expected in
  // ios/VELUMO/images.
  writeFileSync(join(projectRoot, 'ios', 'VELUMO', 'AppDelegate.swift'), '');
});
afterEach(() => rmSync(projectRoot, { recursive: true, force: true }));

/** Runs the plugin's mods as prebuild does, on the temporary project. */
async function prebuild() {
  // The configuration is built afresh on each call, so the mods are registered once per run and
  // two runs in one test share nothing but the files on disk.
  const config = withCloseLockImages({ name: 'VELUMO', slug: 'velumo' } as ExportedConfig);
  await compileModsAsync(config, { projectRoot, platforms: ['android', 'ios'], assertMissingModProviders: false });
}

const pbxproj = () => readFileSync(join(projectRoot, 'ios', 'VELUMO.xcodeproj', 'project.pbxproj'), 'utf8');
/**
 * Compares with the repository's picture, not the temporary copy, so damage at either copying step
 * shows up.
 */
const sameBytes = (copy: string, name: string) => readFileSync(copy).equals(readFileSync(join(PICTURES, name)));

describe('withCloseLockImages', () => {
  it('puts the six pictures into the Android assets, in the folder the player is given', async () => {
    await prebuild();
    const folder = join(projectRoot, 'android', 'app', 'src', 'main', 'assets', 'lottie', 'closeLock');
    // Equality over the full listing also fails on a surplus file, not just on a missing one.
    expect(readdirSync(folder).sort()).toEqual(NAMES);
    expect(NAMES.every((name) => sameBytes(join(folder, name), name))).toBe(true);
  });

  it('puts the six pictures into the iOS app as the bundle folder "images"', async () => {
    await prebuild();
    const folder = join(projectRoot, 'ios', 'VELUMO', 'images');
    expect(readdirSync(folder).sort()).toEqual(NAMES);
    expect(NAMES.every((name) => sameBytes(join(folder, name), name))).toBe(true);

    const project = pbxproj();
    // The first group captures the reference's 24-character id, the second its attributes up to
    // the closing brace. Requiring "= {isa" skips the places that merely list the id, such as a
    // group's children.
    const reference = /(\w{24}) \/\* images \*\/ = \{isa = PBXFileReference;([^}]*)\}/.exec(project);
    expect(reference?.[2]).toContain('lastKnownFileType = folder;');
    // The app's group has a name but no path of its own, so the reference has to carry the VELUMO/
    // prefix to reach the folder under ios.
    expect(reference?.[2]).toContain('path = "VELUMO/images";');
    // Guards the plugin's clean-up after Expo's helper: no text encoding, and no unset type
    // written out as a word.
    expect(reference?.[2]).not.toMatch(/undefined|fileEncoding/);
    // In the app's group, and copied by the app target's Resources phase.
    const id = reference?.[1];
    // Looking for the captured id ties the build file to this very reference, not to some other
    // entry called images.
    expect(project).toMatch(
      new RegExp(`\\w{24} /\\* images in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${id}`),
    );
    // The long id is the app group's in the project text above, so both must change together.
    // Excluding ")" keeps the match inside that group's list of children.
    expect(project).toMatch(
      /13B07FAE1A68108700A75B9A \/\* VELUMO \*\/ = \{\s*isa = PBXGroup;\s*children = \([^)]*\/\* images \*\//,
    );
    // Excluding "}" stops the search at the end of the phase, so the entry has to be in its own
    // list of files.
    expect(project).toMatch(/\/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;[^}]*images in Resources/);
  });

  it('changes nothing when prebuild runs again', async () => {
    await prebuild();
    const first = pbxproj();
    await prebuild();
    // The second run finds the path already in the project and skips adding it. A second entry
    // would bring new ids and lines, which comparing the whole text reveals.
    expect(pbxproj()).toBe(first);
  });

  it('stops prebuild when the pictures are missing', async () => {
    rmSync(join(projectRoot, 'lottie'), { recursive: true });
    // With the folder gone, listing it fails before the plugin's own check for an empty folder is
    // reached. The pattern therefore asks for the path, which both messages contain, and not for
    // the plugin's wording.
    await expect(prebuild()).rejects.toThrow(/lottie\/closeLock\/images/);
  });
});
